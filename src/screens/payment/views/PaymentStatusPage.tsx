/*
 * Turns the route argument into a subscription record and shows its bill, or a plain message when
 * the argument can't be parsed. On mount, `Bill` reads the session token and asks the order
 * service whether the customer has an open order, keeping the answer in a ref. Pressing the pay
 * button repeats that query and hands the result to `decidePayment`, which leads to the
 * existing-order dialog, the order summary or a snack bar. The token has to reach its ref before
 * the mount query starts, because the query reads it from there. The cards further down just
 * render the record.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { TitleBar } from '../../../components/TitleBar';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { useModalLayer } from '../../../core/helpers/modalLayers';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import type { JsonMap } from '../../../core/utils/json';
import { CustomerDetailsData } from '../../../data/models/response/CustomerDetailsResponseModel';
import { OrderService } from '../../../data/services/OrderService';
import { useSession } from '../../../providers/session/session';
import { popRoot, pushNamed } from '../../../route/navigation';
import type { RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { darkCard } from '../../../theme/darkCard';
import MaterialIcons from '../../../theme/icons/MaterialIcons';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { billDeadline, decidePayment, orderIdOf } from '../logic/billRules';

/**
 * Converts a parsing exception into null, so a malformed route argument ends in the page's own
 * message instead of breaking the render.
 */
function readDetails(arg: JsonMap): CustomerDetailsData | null {
  try {
    return CustomerDetailsData.fromJson(arg);
  } catch (error) {
    devLog('Invalid bill subscription:', error);
    return null;
  }
}

/** The bill of one subscription, with "Bayar Sekarang" leading to its open order or a new one. */
export function PaymentStatusPage({ arg }: RouteScreenProps<JsonMap>) {
  const theme = useAppTheme();
  // The record is parsed again when `arg` becomes a different object; ordinary re-renders, such as
  // a theme change, reuse the parsed one.
  const details = useMemo(() => readDetails(arg), [arg]);
  // The hooks above run before this return, and the remaining ones live in `Bill`. Moving them up
  // here, below the return, would make their number depend on the argument, which React forbids.
  if (!details) {
    return (
      <View style={[styles.flex, { backgroundColor: theme.colors.background }]}>
        <TitleBar title="Tagihan" onBack={popRoot} />
        <View style={styles.center}>
          <Text style={{ color: theme.colors.text }}>Data langganan tidak valid.</Text>
        </View>
      </View>
    );
  }
  return <Bill details={details} />;
}

/**
 * Works on a record that did parse, though single fields such as `customerId` may still be null.
 * The mount effect and the pay button share `fetchOrder`; what differs is that the button goes on
 * to act on the result, while the mount effect merely stores it.
 */
function Bill({ details }: { details: CustomerDetailsData }) {
  const signedIn = useSession();
  const { colors: themed } = useAppTheme();
  const isMounted = useIsMounted();
  const service = useMemo(() => new OrderService(), []);
  const { height } = useWindowDimensions();

  // The token and the open order are refs because nothing on screen shows them, and because
  // `checkAndNavigate` reads the order right after awaiting the query. A state value captured by
  // that closure would still be the one from before the query.
  const token = useRef<string | null>(null);
  const openOrder = useRef<JsonMap | null>(null);
  const [loading, setLoading] = useState(false);
  // Doubles as the dialog's visibility: null keeps it closed, an order id opens it and is the
  // order that "Lanjutkan" will pay.
  const [dialogOrder, setDialogOrder] = useState<number | null>(null);
  const checking = useRef(false);
  // Set once the user has chosen to continue, so a second press while the dialog is going away
  // can't push the payment screen twice.
  const leaving = useRef(false);

  const [fade] = useState(() => new Animated.Value(0));
  // The content starts 30% of the window height below its place, for example 240 points down in a
  // window 800 high. The initializer runs on the first render alone, so a later rotation doesn't
  // move the content.
  const [slide] = useState(() => new Animated.Value(height * 0.3));

  useEffect(() => {
    // Both animations start together but end apart: the content is fully opaque after 800 ms,
    // while the slide settles with a slight overshoot at 1000 ms.
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
      Animated.timing(slide, {
        toValue: 0,
        duration: 1000,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver: true,
      }),
    ]);
    entrance.start();
    // Leaving the page early stops the animation instead of letting it run on for an unmounted
    // view.
    return () => entrance.stop();
  }, [fade, slide]);

  // Refreshes `openOrder` and drives `loading`, which disables the pay button and shows the
  // spinner. Callers learn the result from the ref, not from a return value. An exception from the
  // service passes through to the caller after `loading` has been cleared.
  const fetchOrder = useCallback(async () => {
    setLoading(true);
    try {
      // Without a customer id there is nothing to ask, so no request is sent. The `finally` block
      // still runs on this return and makes the button usable again.
      if (details.customerId === null) return;
      const outcome = await service.checkOrder(token.current ?? '', details.customerId);
      // Any other outcome leaves the ref as it was: null if no query has succeeded yet, otherwise
      // the order found by the last successful one.
      if (outcome.kind === 'checked') openOrder.current = outcome.openOrder;
    } finally {
      // The user may have gone back while the request ran, so state is touched only if the page is
      // still mounted.
      if (isMounted()) setLoading(false);
    }
  }, [service, details.customerId, isMounted]);

  // Runs on mount and again if the session object or the customer id changes, as `fetchOrder` is
  // rebuilt for a new id.
  useEffect(() => {
    const init = async () => {
      // This await has to finish before `fetchOrder` is called; swapping the two would send the
      // query without the session's token.
      token.current = (await signedIn.readPage()).token;
      if (isMounted()) await fetchOrder();
    };
    void init();
  }, [signedIn, fetchOrder, isMounted]);

  // Queries again instead of relying on the answer from mount, since an order may have been opened
  // or closed while the page was showing.
  const checkAndNavigate = async () => {
    // One check per burst of presses; the button is disabled as soon as it re-renders.
    if (checking.current) return;
    checking.current = true;
    try {
      await fetchOrder();
    } finally {
      // Released in `finally`, so a query that throws doesn't leave the button dead for the rest
      // of the page's life.
      checking.current = false;
    }
    // If the page was left during the query, stop here; otherwise a screen could be pushed on top
    // of wherever the user has gone.
    if (!isMounted()) return;
    const decision = decidePayment(openOrder.current, details.productId, details.customerId);
    switch (decision.kind) {
      case 'continueOrder':
        // Re-arms `continueOrder` for this opening of the dialog. The page stays mounted beneath
        // the payment screen, so after coming back the flag would still be true and "Lanjutkan"
        // would do nothing.
        leaving.current = false;
        setDialogOrder(decision.orderId);
        break;
      case 'newOrder':
        pushNamed('order_summary', { productId: decision.productId, customerId: decision.customerId });
        break;
      // Neither screen can be opened, so the user stays on the bill and is told why.
      case 'incomplete':
        showCustomSnackBar(colors.snackRed, isMounted, 'Data langganan belum lengkap untuk pembayaran.');
        break;
    }
  };

  const continueOrder = () => {
    // Normally the id the dialog was opened with. The stored open order is the fallback for a
    // press handled after `dialogOrder` has become null.
    const orderId = dialogOrder ?? orderIdOf(openOrder.current);
    if (leaving.current) return;
    leaving.current = true;
    // The dialog is closed before the push, so it isn't left open over the bill when the user
    // returns.
    setDialogOrder(null);
    // With no id from either source, the dialog closes and no navigation follows.
    if (orderId !== null) pushNamed('payment', orderId);
  };

  return (
    <LinearGradient colors={themed.statusWash} style={styles.flex}>
      <TitleBar title="Tagihan" onBack={popRoot} transparent tint={colors.white} />
      <Animated.View style={[styles.flex, { opacity: fade, transform: [{ translateY: slide }] }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <WelcomeCard />
          <CountdownCard expiration={details.expiration} />
          <SubscriptionDetails details={details} />
          <Pressable
            testID="pay-now"
            accessibilityRole="button"
            accessibilityLabel="Bayar Sekarang"
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={() => void checkAndNavigate()}
            style={[styles.payButton, loading && styles.payBusy]}
          >
            {loading ? (
              <>
                <ActivityIndicator size="small" color={colors.white} />
                <Text style={styles.payText}>Memproses...</Text>
              </>
            ) : (
              <>
                <MaterialIcons name="payment" size={20} color={colors.white} />
                <Text style={styles.payText}>Bayar Sekarang</Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      </Animated.View>
      <ExistingOrderDialog
        visible={dialogOrder !== null}
        onCancel={() => setDialogOrder(null)}
        onContinue={continueOrder}
      />
    </LinearGradient>
  );
}

function WelcomeCard() {
  const { dark } = useAppTheme();
  return (
    <View style={[styles.card, dark && darkCard.card, styles.centerRow]}>
      <View style={styles.wifiCircle}>
        <MaterialIcons name="wifi" size={32} color={colors.white} />
      </View>
      <Text style={[styles.welcomeTitle, dark && darkCard.title]}>Terima Kasih! 🙏</Text>
      <Text style={[styles.welcomeBody, dark && darkCard.text]}>
        Sudah menggunakan layanan internet Sorvan Liminet untuk mendukung rakyat Indonesia Maju
      </Text>
    </View>
  );
}

/**
 * Shows the deadline text computed from `expiration` during render. There is no timer here, so the
 * text changes only when the component renders again.
 */
function CountdownCard({ expiration }: { expiration: string | null }) {
  return (
    <View style={[styles.card, styles.deadlineCard]} testID="deadline-card">
      <MaterialIcons name="access-time" size={28} color={colors.white} />
      <View style={styles.flex}>
        <Text style={styles.deadlineLabel}>Batas Waktu Pembayaran</Text>
        <Text style={styles.deadlineValue}>{billDeadline(expiration)}</Text>
      </View>
    </View>
  );
}

/**
 * Passes the fields on as they are; a null one is turned into a dash by `DetailRow`, so no check
 * is needed here.
 */
function SubscriptionDetails({ details }: { details: CustomerDetailsData }) {
  const { dark } = useAppTheme();
  return (
    <View style={[styles.card, dark && darkCard.card]} testID="subscription-card">
      <Text style={[styles.cardTitle, dark && darkCard.title]}>Detail Langganan</Text>
      <DetailRow icon="badge" label="ID Langganan" value={details.kode} />
      <DetailRow icon="person" label="Nama" value={details.name} />
      <DetailRow icon="home" label="Alamat" value={details.address} />
      <DetailRow icon="wifi" label="Paket Internet" value={details.paket} highlight />
    </View>
  );
}

/**
 * One line of the record. A null value is shown as "-", but an empty string is not null and leaves
 * the value column blank.
 */
function DetailRow({
  icon,
  label,
  value,
  highlight,
}: {
  /**
   * Limits icon names to those in the icon font's glyph map, so a misspelt name fails type
   * checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string | null;
  /**
   * Colours both icon and value orange. Its style comes last in the value's style array, so it
   * also wins over the dark-theme title colour.
   */
  highlight?: boolean;
}) {
  const { dark } = useAppTheme();
  return (
    <View style={styles.detailRow}>
      <MaterialIcons name={icon} size={20} color={highlight ? colors.brandOrange : tokens.labelText} />
      <Text style={[styles.detailLabel, dark && darkCard.text]}>{label}</Text>
      <Text style={[styles.detailValue, dark && darkCard.title, highlight && { color: colors.brandOrange }]}>
        {value ?? '-'}
      </Text>
    </View>
  );
}

/**
 * Asks whether to continue with the open order. It holds no decision of its own: the parent owns
 * `visible`, and the system's close request, such as Android's back button, takes the same path as
 * "Batal".
 */
function ExistingOrderDialog({
  visible,
  onCancel,
  onContinue,
}: {
  visible: boolean;
  onCancel(): void;
  onContinue(): void;
}) {
  // React Native's Modal closes itself on Escape in a browser; the layer hides what lies behind.
  useModalLayer(visible, null);
  const { dark } = useAppTheme();
  // Kept in state so the same animated values survive re-renders; new ones on each render would
  // break a running animation.
  const [scale] = useState(() => new Animated.Value(0.6));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The component stays mounted while hidden, so the values are put back to their starting point
    // here. Without this, a second opening would appear at full size with no animation. The
    // cleanup below has already stopped any running animation when this executes.
    if (!visible) {
      scale.setValue(0.6);
      opacity.setValue(0);
      return;
    }
    // The opacity is complete after 300 ms while the scale goes on from 0.6 to 1 until 500 ms, so
    // the end of the growth is seen at full opacity. The modal's own animation is switched off to
    // leave this one alone.
    const grow = Animated.parallel([
      Animated.timing(scale, {
        toValue: 1,
        duration: 500,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver: true,
      }),
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }),
    ]);
    grow.start();
    return () => grow.stop();
  }, [visible, scale, opacity]);

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.dialog, dark && darkCard.card, { opacity, transform: [{ scale }] }]}
          accessibilityViewIsModal
        >
          <View style={styles.receiptCircle}>
            <MaterialIcons name="receipt-long" size={32} color={colors.white} />
          </View>
          <Text accessibilityRole="header" style={[styles.dialogTitle, dark && darkCard.title]}>
            Order Sudah Tersedia
          </Text>
          <Text style={[styles.dialogBody, dark && darkCard.text]}>
            {'Anda memiliki order yang masih aktif.\nIngin melanjutkan ke pembayaran?'}
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.dialogButton, styles.outline]}
            >
              <Text style={[styles.dialogButtonText, { color: colors.brandOrange }]}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onContinue}
              style={[styles.dialogButton, { backgroundColor: colors.brandOrange }]}
            >
              <Text style={[styles.dialogButtonText, { color: colors.white }]}>Lanjutkan</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Circles use a radius of half their side, 32 for 64. Detail labels have a fixed width of 110 so
 * that they line up and the value takes the rest: in a window 360 wide, page and card padding
 * leave 296, and the icon, two gaps and the label leave 146 for the value.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerRow: { alignItems: 'center', gap: 8 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  wifiCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcomeTitle: { fontFamily: fonts.bold, fontSize: 20, color: tokens.heading },
  welcomeBody: { fontFamily: fonts.regular, fontSize: 14, color: tokens.secondaryText, textAlign: 'center' },
  deadlineCard: { backgroundColor: tokens.danger, flexDirection: 'row', alignItems: 'center', gap: 12 },
  deadlineLabel: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
  deadlineValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: tokens.heading, marginBottom: 4 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  detailLabel: { fontFamily: fonts.regular, fontSize: 14, color: tokens.labelText, width: 110 },
  detailValue: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: tokens.heading,
    textAlign: 'right',
  },
  payButton: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.brandOrange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  payBusy: { opacity: 0.7 },
  payText: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: tokens.scrimStrong, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 20, padding: 24, alignItems: 'center', gap: 12 },
  receiptCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 18, color: tokens.heading },
  dialogBody: { fontFamily: fonts.regular, fontSize: 14, color: tokens.secondaryText, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  dialogButton: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1.5, borderColor: colors.brandOrange },
  dialogButtonText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
