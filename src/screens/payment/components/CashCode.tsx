import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { devLog } from '../../../core/utils/devLog';
import { tokens } from '../../../theme/tokens';
import { monoFont } from '../../../theme/typography';

/** The most bytes a QR code holds at the encoder's default correction level (M, version 40). */
export const QR_MAX_BYTES = 2331;

export const NO_CASH_CODE = 'Kode pembayaran belum tersedia. Hubungi CS untuk bantuan.';

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    bytes += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** True when the QR encoder can take `value`. */
export function fitsQr(value: string): boolean {
  return value.length > 0 && utf8Length(value) <= QR_MAX_BYTES;
}

class QrBoundary extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    devLog('QR code failed to render:', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A cash order's code: a QR code when the encoder can take it, otherwise the code as text (the
 * page's copy button copies it either way); an empty code says that none is available yet.
 */
export function CashCode({ value, textColor }: { value: string; textColor?: string }) {
  const asText =
    value === '' ? (
      <Text style={[styles.missing, textColor ? { color: textColor } : null]} testID="cash-code-missing">
        {NO_CASH_CODE}
      </Text>
    ) : (
      <View style={styles.textBox} testID="cash-code-text">
        <Text style={styles.code} selectable numberOfLines={8}>
          {value}
        </Text>
      </View>
    );
  if (!fitsQr(value)) return asText;
  return (
    <QrBoundary fallback={asText}>
      <View style={styles.qrBox} testID="cash-qr">
        <QRCode value={value} size={200} color={tokens.qrInk} backgroundColor={tokens.qrPaper} />
      </View>
    </QrBoundary>
  );
}

const styles = StyleSheet.create({
  qrBox: { padding: 8, backgroundColor: tokens.qrPaper, borderRadius: 8 },
  textBox: { padding: 12, backgroundColor: tokens.qrPaper, borderRadius: 8, alignSelf: 'stretch' },
  code: { color: tokens.qrInk, fontSize: 14, fontFamily: monoFont },
  missing: { fontSize: 14, textAlign: 'center' },
});
