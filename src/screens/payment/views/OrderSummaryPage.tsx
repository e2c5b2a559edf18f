/*
 * Turns a product and an optional customer into an order, then hands over to the payment page. The
 * outer component checks the route argument and mounts the inner one only with usable ids. The
 * inner one reads the session first, because its token is needed to load the methods and later to
 * check out. Choosing a method and confirming the dialog leads to checkoutOrder, which holds a
 * lock while the request runs. A timeout opens a panel whose button runs checkResult, and both
 * paths end by opening the payment page once an order id is known.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { MethodImage } from '../../../components/MethodImage';
import { TitleBar } from '../../../components/TitleBar';
import { useIsMounted } from '../../../core/base/useIsMounted';
import { showCustomSnackBar } from '../../../core/helpers/snackBar';
import { devLog } from '../../../core/utils/devLog';
import type { JsonMap } from '../../../core/utils/json';
import { OrderService } from '../../../data/services/OrderService';
import { PaymentMethodService } from '../../../data/services/PaymentMethodService';
import { NO_SESSION, type PageSession, useSession } from '../../../providers/session/session';
import { popRoot, pushNamedAndRemoveUntil } from '../../../route/navigation';
import type { OrderSummaryArgs, RouteScreenProps } from '../../../route/routeTypes';
import { colors } from '../../../theme/colors';
import { darkCard } from '../../../theme/darkCard';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';
import { buildCheckoutBody } from '../logic/checkoutBody';
import {
  CheckoutKeys,
  checkoutNotice,
  readOrderSummaryArgs,
  UNKNOWN_CHECKOUT_MESSAGE,
} from '../logic/checkoutOutcome';

/** The step before paying: choose a method, confirm, create the order and open its payment page. */
export function OrderSummaryPage({ arg }: RouteScreenProps<OrderSummaryArgs>) {
  // Parsed again only when the route argument changes, so a theme change does not repeat the work.
  const args = useMemo(() => readOrderSummaryArgs(arg), [arg]);
  const theme = useAppTheme();
  // This return comes before any session or order hook. Keeping those hooks in OrderSummary lets
  // them run unconditionally, as React requires, and always with a numeric productId.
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

/**
 * A null customerId marks a one-time purchase. It changes two things here: which methods are
 * requested and how a lost reply is checked.
 */
function OrderSummary({ productId, customerId }: { productId: number; customerId: number | null }) {
  const signedIn = useSession();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  // Memoized because the loading effect lists services as a dependency. A new object on each
  // render would rerun that effect, and the state it sets would cause yet another render and
  // another request.
  const services = useMemo(() => ({ methods: new PaymentMethodService(), orders: new OrderService() }), []);

  // Until the stored session has been read this is NO_SESSION, so checkoutOrder stops at its
  // completeness check instead of sending a request without a token.
  const [session, setSession] = useState<PageSession>(NO_SESSION);
  const [methods, setMethods] = useState<JsonMap[]>([]);
  // Holds the method id as text, since the list converts ids with String(). An id of 7 is stored
  // and compared as "7".
  const [selected, setSelected] = useState<string | null>(null);
  const [checkingOut, setCheckingOut] = useState(false);
  // The lock that checkoutOrder tests. A ref changes at once, while checkingOut reaches the
  // handlers only after the next render, so two quick calls from the same render could both pass a
  // test on the state.
  const checkingOutNow = useRef(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // One CheckoutKeys lives as long as the page, so a retry can find what an earlier attempt
  // stored. The constructor expression runs on each render, but useRef keeps only the first
  // instance.
  const keys = useRef(new CheckoutKeys()).current;
  /** The last attempt got no reply in time: its result is unknown until checked. */
  const [unknownResult, setUnknownResult] = useState(false);
  const [checkingResult, setCheckingResult] = useState(false);

  useEffect(() => {
    const init = async () => {
      const stored = await signedIn.readPage();
      // The page may have been left during the read, in which case neither the state change nor
      // the request is needed.
      if (!isMounted()) return;
      setSession(stored);
      // Uses stored.token rather than session.token, because the setSession call just above does
      // not change the session value this closure sees. Only a one-time purchase narrows the
      // request by provider.
      const result = await services.methods.getPaymentMethods(
        stored.token ?? '',
        customerId === null ? { provider: 'winpay' } : {},
      );
      // Only a successful answer replaces the list. The other two results are logged separately
      // because one carries a status and the other an error.
      if (result.ok) {
        if (isMounted()) setMethods(result.methods);
      } else if (result.kind === 'refused') {
        devLog('Error status: ', result.status);
      } else {
        devLog('Error loading payment methods: ', result.error);
      }
    };
    void init();
  }, [signedIn, services, customerId, isMounted]);

  // Checks the input, takes the lock, builds the body, sends it and acts on the outcome. It is
  // called from the confirm dialog and from checkResult, so the guards sit here and not in the
  // buttons.
  const checkoutOrder = async () => {
    if (checkingOutNow.current) return;
    const { token, userId } = session;
    // The user id is compared with null so that an id of 0 would still count as present, whereas
    // an empty token is treated like a missing one.
    if (!token || userId === null || selected === null) {
      showCustomSnackBar(colors.snackRed, isMounted, 'Data belum lengkap untuk checkout.');
      return;
    }
    // Taken only after the checks above, whose early returns lie outside the try and would
    // therefore never release it.
    checkingOutNow.current = true;
    setCheckingOut(true);
    try {
      let body: JsonMap;
      try {
        // Building the body can throw before anything is sent. Catching it here shows the reason
        // to the user, and the return still passes through the outer finally, which releases the
        // lock.
        body = buildCheckoutBody({ userId, productId, customerId, methodId: selected });
      } catch (error) {
        showCustomSnackBar(colors.snackRed, isMounted, `Terjadi kesalahan: ${String(error)}`);
        return;
      }
      // The key is looked up by the serialized body, so whatever goes into the body, its property
      // order included, decides which key is asked for.
      const outcome = await services.orders.checkout(token, body, keys.keyFor(JSON.stringify(body)));
      // Runs before the mounted check so that a finished order is recorded even if the user has
      // left. A reply without an order id also counts as a success for the key.
      if (outcome.kind === 'created' || outcome.kind === 'noOrderId') keys.succeeded();
      if (!isMounted()) return;
      // Set again after each attempt: a timeout opens the panel, and any other outcome closes one
      // left from an earlier attempt.
      setUnknownResult(outcome.kind === 'timeout');
      const notice = checkoutNotice(outcome);
      showCustomSnackBar(notice.color, isMounted, notice.message);
      if (notice.orderId !== null) {
        pushNamedAndRemoveUntil('payment', notice.orderId, 'entry_point_sorvan_liminet');
      }
    } finally {
      // The ref is released on every path out of the try, while the state is touched only if the
      // page is still there.
      checkingOutNow.current = false;
      if (isMounted()) setCheckingOut(false);
    }
  };

  /**
   * After a lost reply: a subscription asks for its open order; a one-time purchase sends the
   * same checkout with the same key, which the back end answers with the order already made.
   */
  const checkResult = async () => {
    const { token } = session;
    if (!token || checkingOutNow.current) return;
    // checkoutOrder brings its own lock, progress state and messages, so checkingResult stays
    // false on this path and checkingOut disables the buttons.
    if (customerId === null) {
      await checkoutOrder();
      return;
    }
    setCheckingResult(true);
    try {
      const check = await services.orders.checkOrder(token, customerId);
      if (!isMounted()) return;
      // The panel stays open here, because the fate of the order is still unknown and the user can
      // ask again.
      if (check.kind === 'failed') {
        showCustomSnackBar(colors.snackRed, isMounted, 'Gagal memeriksa pesanan. Coba lagi.');
        return;
      }
      // With no open order the optional chain gives undefined, which fails the integer test and
      // falls through to the message below.
      const orderId = check.openOrder?.order_id;
      if (typeof orderId === 'number' && Number.isInteger(orderId)) {
        keys.succeeded();
        setUnknownResult(false);
        pushNamedAndRemoveUntil('payment', orderId, 'entry_point_sorvan_liminet');
        return;
      }
      // The answer is now known, so the panel closes. The keys are not told of a success, because
      // no order was found.
      setUnknownResult(false);
      showCustomSnackBar(colors.snackOrange, isMounted, 'Belum ada pesanan yang dibuat. Silakan checkout lagi.');
    } finally {
      if (isMounted()) setCheckingResult(false);
    }
  };

  // Closes the dialog for either answer before the checkout starts, so the progress indicator on
  // the button behind it can be seen.
  const onAnswer = (yes: boolean) => {
    setConfirmOpen(false);
    if (yes) void checkoutOrder();
  };

  // The session is not part of this test. If it is still missing, checkoutOrder reports that after
  // the confirmation.
  const canContinue = selected !== null && !checkingOut;

  // List keys join the id and the index, so two methods with the same id still get distinct keys.
  // Names and image links that are not text become empty strings instead of reaching the
  // components as other types.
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
        {unknownResult ? (
          <View style={styles.unknown} testID="checkout-unknown" accessibilityRole="alert">
            <Text style={[styles.unknownText, { color: theme.colors.text }]}>{UNKNOWN_CHECKOUT_MESSAGE}</Text>
            <Pressable
              testID="checkout-check"
              accessibilityRole="button"
              accessibilityState={{ disabled: checkingResult || checkingOut, busy: checkingResult }}
              disabled={checkingResult || checkingOut}
              onPress={() => void checkResult()}
              style={[styles.checkButton, (checkingResult || checkingOut) && styles.buttonDisabled]}
            >
              {checkingResult ? (
                <ActivityIndicator color={colors.brandOrange} size="small" />
              ) : (
                <Text style={styles.checkText}>Periksa Pesanan</Text>
              )}
            </Pressable>
          </View>
        ) : null}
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
  /**
   * Receives the same text id that the row was given, so the parent can store it and compare it
   * directly.
   */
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

/**
 * In an option's style list the selected border comes last, because later entries win and it has
 * to override both the light and the dark outline.
 */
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
  unknown: {
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.snackOrange,
    gap: 8,
  },
  unknownText: { fontSize: 14 },
  checkButton: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: colors.brandOrange, fontSize: 15, fontWeight: '600' },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
});
