/*
 * Shows one order and lets the user pay it or see that it is paid. On mount the session is read,
 * its token is put in a ref, and fetchOrder loads the order with it; retry and refresh call the
 * same function again. The loading flag, the message and the order together decide which body is
 * drawn. A loaded order goes through readOrderView, and the cards below take their data from that
 * view instead of the raw JSON. The page owns the two animations, the copying and the messages,
 * and passes them down as values and callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components/IconButton';
import { MethodImage } from '../../../components/MethodImage';
import { PAYMENT_INSTRUCTIONS_URL } from '../../../constants';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { formatRupiah } from '../../../core/utils/formatRupiah';
import type { JsonMap } from '../../../core/utils/json';
import { copyText } from '../../../data/datasources/clipboard';
import { selection } from '../../../data/datasources/haptics';
import { OrderService } from '../../../data/services/OrderService';
import { useSession } from '../../../providers/session/session';
import { popRoot } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { darkCard } from '../../../theme/darkCard';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { launchExternalUrl } from '../../info/launchUrl';
import { CashCode } from '../components/CashCode';
import { type OrderView, readOrderView, STATUS_COLORS, statusLook } from '../logic/orderView';

const INFO_BLUE = tokens.info;

/** An amount given as text, read as a decimal number, in rupiah. */
export function formatCurrency(amount: string): string {
  // "150000.00" becomes 150000. Text that is no number, such as "abc", gives NaN and is shown as
  // 0, and so is an infinite value. Number() reads a dot as the decimal point, so "1.500" means
  // one and a half, not fifteen hundred.
  const value = Number(amount);
  return formatRupiah(Number.isFinite(value) ? value : 0);
}

/** One checked-out order: its status, how to pay it, the amounts and, once paid, the success panel. */
export function PaymentPage({ arg }: RouteScreenProps<number>) {
  const signedIn = useSession();
  const orderId = arg;
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // Has to stay the same object between renders: fetchOrder depends on it and the loading effect
  // depends on fetchOrder, so a new service each time would start a new request after every
  // render.
  const service = useMemo(() => new OrderService(), []);

  // Keeps the last loaded order during a refresh and after a failed one. The body chosen further
  // down decides whether it is visible.
  const [order, setOrder] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(false);
  // An empty text means no error; anything else selects the error body.
  const [message, setMessage] = useState('');
  // A ref, because the token is never drawn and fetchOrder has to see the value written just
  // before it is called. As state it would arrive one render later and would have to be a
  // dependency of fetchOrder.
  const token = useRef<string | null>(null);

  // The lazy initializer creates one Animated.Value for the life of the page. It starts at 0, so
  // the order is invisible until the first successful load fades it in.
  const [fade] = useState(() => new Animated.Value(0));
  // Starts at the low end of the pulse, so the first growth begins without a jump.
  const [pulse] = useState(() => new Animated.Value(0.95));
  // Serves both as the handle for stopping the loop and as the sign that it has already been
  // started.
  const pulseLoop = useRef<Animated.CompositeAnimation | null>(null);

  const startPulse = useCallback(() => {
    // Each load that finds a pending order calls this, so without the guard a refresh would start
    // a second loop on the same value.
    if (pulseLoop.current) return;
    // One round takes 4000 ms: 2000 ms from 0.95 up to 1.05 and 2000 ms back. It ends at the value
    // where it began, which makes the repetition seamless.
    pulseLoop.current = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.05,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
        Animated.timing(pulse, {
          toValue: 0.95,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: true,
        }),
      ]),
    );
    pulseLoop.current.start();
  }, [pulse]);

  // The effect returns only a cleanup. Since fade never changes identity, that cleanup runs when
  // the page unmounts and ends the loop, which has no end of its own.
  useEffect(
    () => () => {
      pulseLoop.current?.stop();
      fade.stopAnimation();
    },
    [fade],
  );

  // Loads the order for the first time, for a retry and for a refresh. Its identity changes with
  // orderId, which makes the effect below load the new order.
  const fetchOrder = useCallback(async () => {
    // Both are set before the request, so the spinner replaces an older order or error at once.
    setLoading(true);
    setMessage('');
    const outcome = await service.getOrder(token.current ?? '', orderId);
    // Nothing below is worth doing once the page is gone, and this also keeps the pulse from being
    // started after the cleanup has run.
    if (!isMounted()) return;
    if (outcome.kind === 'order') {
      setOrder(outcome.order);
      setLoading(false);
      // Nothing sets fade back to 0. After the first fade has finished, a refreshed order
      // therefore appears at full opacity straight away.
      Animated.timing(fade, {
        toValue: 1,
        duration: 800,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      }).start();
      // The optional chain covers a successful answer without an order, which ends in the body for
      // missing data. The loop is not stopped when a later status differs; StatusCard is then
      // simply given no pulse.
      if (outcome.order?.status === 'pending') startPulse();
    } else {
      // The previous order stays in state, but the message is tested before it, so the error is
      // what the user sees.
      setMessage(outcome.message);
      setLoading(false);
    }
  }, [service, orderId, isMounted, fade, startPulse]);

  useEffect(() => {
    const init = async () => {
      const session = await signedIn.readPage();
      // Must come before fetchOrder, which reads the ref when it builds its request. Later retries
      // use the same token without reading the session again.
      token.current = session.token;
      if (isMounted()) await fetchOrder();
    };
    void init();
  }, [signedIn, fetchOrder, isMounted]);

  // The label opens both messages, so "Virtual Account" gives "Virtual Account berhasil disalin"
  // on success. A false result from copyText takes the failure path and skips the haptic feedback.
  const copyToClipboard = async (label: string, text: string) => {
    if (!(await copyText(text))) {
      showCustomSnackBar(colors.snackRed, isMounted, `${label} gagal disalin`);
      return;
    }
    // Not awaited, so the confirmation does not depend on the haptic call finishing.
    void selection();
    showCustomSnackBar(colors.snackGreen, isMounted, `${label} berhasil disalin`, { duration: 2000 });
  };

  // Does not wait for the answer: the message says that the update has begun, while the loading
  // body shows its progress. A failure appears as the error body.
  const refreshStatus = () => {
    void fetchOrder();
    showCustomSnackBar(colors.snackOrange, isMounted, 'Memperbarui status pembayaran...', { duration: 2000 });
  };

  const openInstructions = () => {
    void launchExternalUrl(PAYMENT_INSTRUCTIONS_URL, 'Error opening payment instructions: ', { askFirst: false });
  };

  const gradient = theme.colors.paymentWash;

  // The order of the tests matters. Loading hides an earlier error or order, an error hides an
  // earlier order, and only then does a missing order count as having no data.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="payment-loading" color={colors.brandOrange} size="large" />
        <Text style={[styles.muted, { color: theme.colors.text }]}>Memuat data pembayaran...</Text>
      </View>
    );
  } else if (message !== '') {
    body = (
      <View style={styles.center}>
        <MaterialIcons name="error-outline" size={64} color={STATUS_COLORS.failed} />
        <Text style={[styles.errorTitle, { color: theme.colors.text }]}>Oops! Terjadi Kesalahan</Text>
        <Text style={[styles.muted, { color: theme.colors.textMedium }]}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={() => void fetchOrder()} style={styles.retry}>
          <Text style={styles.retryText}>Coba Lagi</Text>
        </Pressable>
      </View>
    );
  } else if (!order) {
    body = (
      <View style={styles.center}>
        <MaterialIcons name="receipt-long" size={64} color={theme.colors.textMedium} />
        <Text style={[styles.muted, { color: theme.colors.text }]}>Tidak ada data pesanan</Text>
      </View>
    );
  } else {
    // The order is known to be non-null here. A pending view gets the payment details and the
    // instructions, a paid one gets the success panel, and one that is neither shows just the
    // status and the amounts.
    const view = readOrderView(order);
    body = (
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        <OrderHeader kodeOrder={view.kodeOrder} />
        <ScrollView contentContainerStyle={styles.content}>
          <StatusCard view={view} pulse={view.isPending ? pulse : null} />
          {view.isPending ? (
            view.hasPayment ? (
              <PaymentMethodCard view={view} onCopy={copyToClipboard} />
            ) : (
              <View style={[styles.card, theme.dark && darkCard.card]}>
                <Text style={[styles.cardBody, theme.dark && darkCard.text]}>
                  Data pembayaran belum tersedia.
                </Text>
              </View>
            )
          ) : null}
          <OrderSummaryCard view={view} />
          {view.isPending ? <InstructionsCard onPress={openInstructions} /> : null}
          {view.isPaid ? (
            <SuccessActions
              view={view}
              onHome={popRoot}
              onRefresh={refreshStatus}
              onDetails={() =>
                showCustomSnackBar(INFO_BLUE, isMounted, 'Fitur ini akan segera tersedia', { duration: 2000 })
              }
            />
          ) : null}
        </ScrollView>
      </Animated.View>
    );
  }

  // Exactly one header is drawn. This condition covers the three bodies without an order; the
  // order body brings its own header, which carries the order code and fades in with the rest.
  return (
    <LinearGradient colors={gradient} style={styles.flex}>
      {loading || message !== '' || !order ? <OrderHeader kodeOrder={null} /> : null}
      {body}
    </LinearGradient>
  );
}

function OrderHeader({ kodeOrder }: { kodeOrder: string | null }) {
  const theme = useAppTheme();
  // The page is drawn edge to edge: the bar starts below the status bar.
  const insets = useSafeAreaInsets();
  // The computed padding overrides the fixed one in the style sheet because it comes later in the
  // list. With a top inset of 24 the bar's content starts at 32.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]} testID="payment-header">
      <IconButton label="Kembali" onPress={popRoot} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color={theme.colors.icon} />
      </IconButton>
      <View style={styles.flex}>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.colors.text }]}>
          Pembayaran
        </Text>
        {kodeOrder !== null ? (
          <Text style={[styles.headerCode, { color: theme.colors.textMedium }]}>{kodeOrder}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A null pulse leaves the transform out altogether, so the card rests at its normal size instead
 * of at the last scale of the loop.
 */
function StatusCard({ view, pulse }: { view: OrderView; pulse: Animated.Value | null }) {
  const look = statusLook(view.status);
  // The two suffixes add an alpha byte to the status colour: 1A is 26 of 255, about 10 percent,
  // for the card, and 33 is 51 of 255, or 20 percent, for the badge. This works only while the
  // look colours are written as six hex digits, as in #112233 becoming #1122331A.
  return (
    <Animated.View
      testID="status-card"
      style={[
        styles.card,
        styles.statusCard,
        { borderColor: look.color, backgroundColor: `${look.color}1A` },
        pulse ? { transform: [{ scale: pulse }] } : null,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: `${look.color}33` }]}>
        <MaterialIcons name={look.icon} size={36} color={look.color} testID={`status-icon-${look.icon}`} />
      </View>
      <Text style={[styles.statusText, { color: look.color }]}>{look.text}</Text>
      {view.remarks !== '' ? (
        <Text style={[styles.statusNote, { color: look.color }]}>{view.remarks}</Text>
      ) : null}
      {view.changedAt !== '' ? (
        <Text style={[styles.statusNote, { color: look.color }]}>{view.changedAt}</Text>
      ) : null}
    </Animated.View>
  );
}

/**
 * Drawn only for a pending order that has payment data. Cash and virtual account both take their
 * code from view.va; isCash decides how it is presented and which label onCopy receives.
 */
function PaymentMethodCard({ view, onCopy }: { view: OrderView; onCopy(label: string, text: string): void }) {
  const { dark } = useAppTheme();
  // For cash, an empty code disables the copy button and dims it, so an empty text cannot be
  // copied from there. The account number is selectable, which lets the user copy it by hand too.
  return (
    <View style={[styles.card, dark && darkCard.card]} testID="method-card">
      <View style={styles.methodRow}>
        {view.methodImage !== '' ? (
          <MethodImage url={view.methodImage} width={40} height={40} radius={6} fallbackIcon="payment" />
        ) : null}
        <View style={styles.flex}>
          <Text style={[styles.cardLabel, dark && darkCard.text]}>Metode Pembayaran</Text>
          <Text style={[styles.cardTitle, dark && darkCard.title]}>{view.method}</Text>
        </View>
      </View>
      {view.isCash ? (
        <View style={styles.qrWrap}>
          <CashCode value={view.va} />
          <Text style={[styles.cardBody, dark && darkCard.text]}>
            Salin kode ini dan kirim ke CS untuk memperpanjang layanan WiFi Anda.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: view.va === '' }}
            disabled={view.va === ''}
            onPress={() => onCopy('Kode QR', view.va)}
            style={[styles.copyButton, view.va === '' && styles.disabled]}
          >
            <MaterialIcons name="content-copy" size={18} color={colors.white} />
            <Text style={styles.copyText}>Salin Kode</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <View style={[styles.vaBox, dark && darkCard.inset]}>
            <Text style={[styles.cardLabel, dark && darkCard.text]}>Nomor Virtual Account</Text>
            <Text style={[styles.vaText, dark && darkCard.title]} selectable>
              {view.va}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onCopy('Virtual Account', view.va)}
            style={styles.copyButton}
          >
            <MaterialIcons name="content-copy" size={18} color={colors.white} />
            <Text style={styles.copyText}>Salin VA</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The style order carries the meaning here. For a big row the label ends with the dark title
 * colour in dark mode, while the value ends with summaryTotal, so the total keeps the brand colour
 * in both themes.
 */
function SummaryRow({ label, value, big }: { label: string; value: string; big?: boolean }) {
  const { dark } = useAppTheme();
  return (
    <View style={styles.summaryRow}>
      <Text
        style={[
          styles.summaryLabel,
          dark && darkCard.text,
          big && styles.summaryBig,
          big && dark && darkCard.title,
        ]}
      >
        {label}
      </Text>
      <Text style={[styles.summaryValue, dark && darkCard.title, big && styles.summaryTotal]}>{value}</Text>
    </View>
  );
}

function OrderSummaryCard({ view }: { view: OrderView }) {
  const { dark } = useAppTheme();
  // The fee row is left out when the fee is 0. Both amounts are numbers turned into text because
  // formatCurrency takes text: 2500 goes in as "2500" and is read back as 2500.
  return (
    <View style={[styles.card, dark && darkCard.card]}>
      <Text style={[styles.cardTitle, dark && darkCard.title]}>Ringkasan Pesanan</Text>
      {view.admin > 0 ? <SummaryRow label="Biaya Admin" value={formatCurrency(String(view.admin))} /> : null}
      <SummaryRow label="Total Tagihan" value={formatCurrency(String(view.totalAmount))} big />
      {view.showDeadline ? (
        <View style={[styles.deadline, dark && darkCard.warning]} testID="deadline-box">
          <MaterialIcons name="access-time" size={20} color={STATUS_COLORS.pending} />
          <View style={styles.flex}>
            <Text style={[styles.cardLabel, dark && darkCard.text]}>Batas Waktu Pembayaran</Text>
            <Text style={[styles.deadlineText, dark && darkCard.warningText]}>{view.expiredAt}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function InstructionsCard({ onPress }: { onPress(): void }) {
  const { dark } = useAppTheme();
  // Has the link role instead of the button role because pressing it opens an address outside the
  // page. The row style comes last to lay out the card's children side by side.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.card, dark && darkCard.card, styles.methodRow]}
    >
      <MaterialIcons name="menu-book" size={24} color={colors.brandOrange} />
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, dark && darkCard.title]}>Tata Cara Pembayaran</Text>
        <Text style={[styles.cardLabel, dark && darkCard.text]}>Pelajari cara melakukan pembayaran</Text>
      </View>
      <MaterialIcons name="open-in-new" size={20} color={tokens.iconMuted} />
    </Pressable>
  );
}

/**
 * The panel holds no logic of its own. The page connects these to popRoot, to refreshStatus and to
 * a message saying that the details are not available yet.
 */
interface SuccessProps {
  view: OrderView;
  onHome(): void;
  onRefresh(): void;
  onDetails(): void;
}

function SuccessActions({ view, onHome, onRefresh, onDetails }: SuccessProps) {
  // The payment time is taken from the status log, so without a log the pill falls back to a plain
  // success text instead of ending in an empty date.
  return (
    <View>
      <View style={[styles.card, styles.successCard]} testID="success-panel">
        <MaterialIcons name="celebration" size={48} color={colors.white} />
        <Text style={styles.successTitle}>Pembayaran Berhasil!</Text>
        <Text style={styles.successBody}>
          Terima kasih telah melakukan pembayaran. Pesanan Anda sedang diproses.
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {view.hasStatusLog ? `Dibayar pada ${view.changedAt}` : 'Pembayaran berhasil'}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <ActionButton label="Beranda" icon="home" onPress={onHome} />
        <ActionButton label="Refresh Status" icon="refresh" onPress={onRefresh} />
      </View>
      <ActionButton label="Lihat Detail Pesanan" icon="receipt" onPress={onDetails} outline />
    </View>
  );
}

function ActionButton({
  label,
  icon,
  onPress,
  outline,
}: {
  label: string;
  /**
   * Restricts the name to the glyphs of the icon set, so a misspelled icon fails type checking
   * instead of showing up at run time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress(): void;
  /**
   * Left out, it is undefined and gives the filled look. It switches the background, icon and text
   * colours together, which keeps the label readable on either style.
   */
  outline?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, outline ? styles.actionOutline : styles.actionFilled]}
    >
      <MaterialIcons name={icon} size={18} color={outline ? colors.brandOrange : colors.white} />
      <Text style={[styles.actionText, { color: outline ? colors.brandOrange : colors.white }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The base styles hold the light colours, and the components add darkCard entries after them, so a
 * new themed element needs both. copyButton stretches itself because qrWrap centres its children
 * and would otherwise shrink the button to its content. successCard has to follow card in a style
 * list, or the white background would win.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  muted: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  errorTitle: { fontFamily: fonts.bold, fontSize: 18 },
  retry: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.white, fontFamily: fonts.semiBold },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingHorizontal: 4, minHeight: 64 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18 },
  headerCode: { fontFamily: fonts.regular, fontSize: 12 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  statusCard: { alignItems: 'center', borderWidth: 1 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontFamily: fonts.bold, fontSize: 18, marginTop: 8 },
  statusNote: { fontFamily: fonts.regular, fontSize: 12, marginTop: 4, textAlign: 'center' },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardLabel: { fontFamily: fonts.regular, fontSize: 12, color: tokens.labelText },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: tokens.heading },
  cardBody: { fontFamily: fonts.regular, fontSize: 13, color: tokens.bodyText, textAlign: 'center' },
  qrWrap: { alignItems: 'center', gap: 12, marginTop: 16 },
  disabled: { opacity: 0.5 },
  vaBox: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: tokens.insetBox },
  vaText: { fontFamily: fonts.bold, fontSize: 22, letterSpacing: 2, color: tokens.heading, marginTop: 4 },
  copyButton: {
    marginTop: 12,
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  copyText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  summaryLabel: { fontFamily: fonts.regular, fontSize: 14, color: tokens.bodyText },
  summaryValue: { fontFamily: fonts.semiBold, fontSize: 14, color: tokens.heading },
  summaryBig: { fontFamily: fonts.bold, fontSize: 16 },
  summaryTotal: { fontFamily: fonts.bold, fontSize: 20, color: colors.brandOrange },
  deadline: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tokens.deadline,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  deadlineText: { fontFamily: fonts.semiBold, fontSize: 14, color: tokens.deadlineText },
  successCard: { backgroundColor: STATUS_COLORS.paid, alignItems: 'center', gap: 8 },
  successTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  successBody: { fontFamily: fonts.regular, fontSize: 14, color: colors.white, textAlign: 'center' },
  pill: {
    marginTop: 4,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: tokens.onColorBadge,
  },
  pillText: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16, marginBottom: 12 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  actionFilled: { backgroundColor: colors.brandOrange },
  actionOutline: { borderWidth: 1.5, borderColor: colors.brandOrange },
  actionText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
