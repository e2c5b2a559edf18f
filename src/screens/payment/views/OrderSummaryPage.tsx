import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '../../../core/base/useSafeState';
import { useScreenContext } from '../../../core/helpers/screenContext';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import type { JsonMap } from '../../../core/utils/json';
import { OrderService } from '../../../data/services/OrderService';
import { PaymentMethodService } from '../../../data/services/PaymentMethodService';
import { isSuccessStatus } from '../../../data/services/rawRequest';
import { popRoot, pushNamedAndRemoveUntil } from '../../../route/navigation';
import type { OrderSummaryArgs, RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { darkCard } from '../../../theme/darkCard';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { ConfirmDialog } from '../../registration/components/ConfirmDialog';
import { MethodImage } from '../../registration/components/MethodImage';
import { TitleBar } from '../../registration/components/TitleBar';
import { buildCheckoutBody } from '../logic/checkoutBody';
import { checkoutNotice, readOrderSummaryArgs } from '../logic/checkoutOutcome';
import { NO_SESSION, type PageSession, readSession } from '../logic/session';

/** The step before paying: choose a method, confirm, create the order and open its payment page. */
export function OrderSummaryPage({ arg }: RouteScreenProps<OrderSummaryArgs>) {
  const args = useMemo(() => readOrderSummaryArgs(arg), [arg]);
  const theme = useAppTheme();
  if (!args) {
    return (
      <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
        <TitleBar title="Ringkasan Pesanan" onBack={popRoot} />
        <View style={styles.center}>
          <Text style={{ color: theme.colors.text }}>Data pesanan tidak valid.</Text>
        </View>
      </View>
    );
  }
  return <OrderSummary productId={args.productId} customerId={args.customerId} />;
}

function OrderSummary({ productId, customerId }: { productId: number; customerId: number | null }) {
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const screen = useScreenContext();
  const services = useMemo(() => ({ methods: new PaymentMethodService(), orders: new OrderService() }), []);

  const [session, setSession] = useState<PageSession>(NO_SESSION);
  const [methods, setMethods] = useState<JsonMap[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [checkingOut, setCheckingOut] = useState(false);
  const checkingOutNow = useRef(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  useEffect(() => {
    const init = async () => {
      const stored = await readSession();
      if (!isMounted()) return;
      setSession(stored);
      const result = await services.methods.getPaymentMethods(
        stored.token ?? '',
        customerId === null ? { provider: 'winpay' } : {},
      );
      if (result.ok) {
        if (isMounted()) setMethods(result.methods);
      } else if (result.status !== null && !isSuccessStatus(result.status)) {
        devLog('Error status: ', result.status);
      } else {
        devLog('Error loading payment methods: ', result.error);
      }
    };
    void init();
  }, [services, customerId, isMounted]);

  const checkoutOrder = async () => {
    if (checkingOutNow.current) return;
    const { token, userId } = session;
    if (!token || userId === null || selected === null) {
      showCustomSnackBar(colors.snackRed, screen, 'Data belum lengkap untuk checkout.');
      return;
    }
    checkingOutNow.current = true;
    setCheckingOut(true);
    try {
      let body: JsonMap;
      try {
        body = buildCheckoutBody({ userId, productId, customerId, methodId: selected });
      } catch (error) {
        showCustomSnackBar(colors.snackRed, screen, `Terjadi kesalahan: ${String(error)}`);
        return;
      }
      const notice = checkoutNotice(await services.orders.checkout(token, body));
      showCustomSnackBar(notice.color, screen, notice.message);
      if (notice.orderId !== null && isMounted()) {
        pushNamedAndRemoveUntil('payment', notice.orderId, 'entry_point_sorvan_liminet');
      }
    } finally {
      checkingOutNow.current = false;
      if (isMounted()) setCheckingOut(false);
    }
  };

  const onAnswer = (yes: boolean) => {
    setConfirmOpen(false);
    if (yes) void checkoutOrder();
  };

  const canContinue = selected !== null && !checkingOut;

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Ringkasan Pesanan" onBack={popRoot} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.intro, { color: theme.colors.text }]}>
          Sebelum Anda melanjutkan ke pembayaran, silakan periksa ringkasan pesanan Anda di bawah ini.
        </Text>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          Metode Pembayaran
        </Text>
        {methods.length === 0 ? (
          <View style={styles.spinner}>
            <ActivityIndicator testID="methods-loading" color={colors.brandOrange} />
          </View>
        ) : (
          methods.map((m, i) => (
            <BankOption
              key={`${String(m.id)}#${i}`}
              id={String(m.id)}
              name={typeof m.name === 'string' ? m.name : ''}
              imageUrl={typeof m.image_url === 'string' ? m.image_url : ''}
              selected={selected === String(m.id)}
              onSelect={setSelected}
            />
          ))
        )}
        <Pressable
          testID="checkout-button"
          accessibilityRole="button"
          accessibilityLabel="Lanjut Ke Pembayaran"
          accessibilityState={{ disabled: !canContinue, busy: checkingOut }}
          disabled={!canContinue}
          onPress={() => setConfirmOpen(true)}
          style={[styles.button, !canContinue && styles.buttonDisabled]}
        >
          {checkingOut ? (
            <ActivityIndicator testID="checkout-progress" color={colors.white} size="small" />
          ) : (
            <Text style={styles.buttonText}>Lanjut Ke Pembayaran</Text>
          )}
        </Pressable>
      </ScrollView>
      <ConfirmDialog
        visible={confirmOpen}
        title="Konfirmasi"
        message="Apakah Anda yakin melanjutkan ke pembayaran?"
        yesLabel="Ya, Yakin"
        noLabel="Tidak, Belum"
        onAnswer={onAnswer}
      />
    </View>
  );
}

interface BankOptionProps {
  id: string;
  name: string;
  imageUrl: string;
  selected: boolean;
  onSelect(id: string): void;
}

/** One method: its picture, its name and a radio button; the whole box selects it. */
function BankOption({ id, name, imageUrl, selected, onSelect }: BankOptionProps) {
  const { dark } = useAppTheme();
  return (
    <Pressable
      testID={`method-${id}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected }}
      onPress={() => onSelect(id)}
      style={[
        styles.option,
        dark && darkCard.card,
        dark && darkCard.outline,
        selected && { borderColor: colors.brandOrange },
      ]}
    >
      <MethodImage url={imageUrl} width={32} height={32} />
      <Text style={[styles.optionName, dark && darkCard.title]} numberOfLines={2}>
        {name}
      </Text>
      <View style={[styles.radio, { borderColor: selected ? colors.brandOrange : tokens.iconMuted }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  intro: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 16, marginTop: 20, marginBottom: 12 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  option: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: tokens.divider,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  optionName: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: tokens.heading },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandOrange },
  button: {
    marginTop: 20,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
});
