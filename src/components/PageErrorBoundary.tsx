import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { devLog } from '../core/utils/devLog';
import { colors } from '../theme/colors';
import { tokens } from '../theme/tokens';
import { fonts } from '../theme/typography';

export const PAGE_ERROR_TITLE = 'Halaman ini gagal ditampilkan';
export const PAGE_ERROR_BODY = 'Terjadi kesalahan saat menampilkan halaman. Coba lagi atau kembali.';

interface Props {
  children: ReactNode;
  /** Which page failed, for the developer log. */
  name: string;
  /** Leaves the page; without it the fallback offers only "Coba Lagi". */
  onBack?: (() => void) | null;
  /** Tells where errors go (tests); the developer log otherwise. */
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface State {
  error: Error | null;
  /** Bumped by "Coba Lagi" so the page is built again from nothing. */
  attempt: number;
}

/**
 * Keeps a render error inside one page: the page shows a fallback (message, "Coba Lagi" to
 * build it again, "Kembali" to leave) and the rest of the app keeps working.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (this.props.onError) this.props.onError(error, info);
    else devLog(`Page "${this.props.name}" failed to render:`, error, info.componentStack ?? '');
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    const { error, attempt } = this.state;
    if (error === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { onBack } = this.props;
    return (
      <View style={styles.fallback} accessibilityRole="alert" testID="page-error">
        <Text style={styles.title}>{PAGE_ERROR_TITLE}</Text>
        <Text style={styles.body}>{PAGE_ERROR_BODY}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>Coba Lagi</Text>
        </Pressable>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={[styles.button, styles.secondary]}>
            <Text style={styles.secondaryText}>Kembali</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, textAlign: 'center', color: colors.brandOrange },
  body: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', color: tokens.labelText },
  button: { minHeight: 48, minWidth: 160, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: colors.brandOrange },
  primaryText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
  secondary: { borderWidth: 1, borderColor: colors.brandOrange },
  secondaryText: { color: colors.brandOrange, fontFamily: fonts.semiBold, fontSize: 15 },
});
