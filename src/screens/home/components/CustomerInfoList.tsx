/*
 * Shows the customers held by CustomerProvider as a snapping horizontal row of cards, followed by
 * a card that opens the connect form. useSessionToken gets a callback that starts the fetch, and
 * the ref it returns is read again when useRefreshWhenBack asks for a reload. The holder's state
 * then picks the output: a skeleton while loading, the link card by itself for an empty list,
 * otherwise the carousel. Tapping a customer card passes the whole customer object to the control
 * panel route.
 */
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OfflineNotice, useRefreshWhenBack } from '../../../components/OfflineNotice';
import { customModalBottomSheet } from '../../../core/helpers/bottomSheet';
import { DateFormatter } from '../../../core/utils/DateFormatter';
import type { CustomerDatum } from '../../../data/models/response/CustomerResponseModel';
import { useProvider } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { useSessionToken } from '../../../providers/session/session';
import { pushNamed } from '../../../route/navigation';
import { ConnectCustomerScreen } from '../../customer/lazyConnectCustomer';
import { CustomerCardSkeleton } from './CustomerCardSkeleton';
import { CustomerInfoCard } from './CustomerInfoCard';

const CARD_HEIGHT = 160;
/**
 * A page takes 88 % of the measured width, so the edge of the next card stays visible: 400 wide
 * gives pages of 352 and leaves 48.
 */
const PAGE_FRACTION = 0.88;

export function openControlPanel(customer: CustomerDatum): boolean {
  return pushNamed('customer_control_panel', customer);
}

/** Opens the link form in a sheet of 60 % of the screen height. */
export function openConnectSheet(screenHeight: number): Promise<void> {
  return customModalBottomSheet(
    null,
    (close) => <ConnectCustomerScreen onClose={close} />,
    screenHeight * 0.6,
  );
}

/** The home tab's subscriptions: a carousel of cards with the link card last. */
export function CustomerInfoList() {
  const holder = useProvider(CustomerProvider);
  const { height: screenHeight } = useWindowDimensions();
  const [width, setWidth] = useState(0);

  // useCallback keeps the same function until the holder changes, so the hook does not get a new
  // callback on each render.
  const token = useSessionToken(useCallback((t: string) => void holder.fetchCustomers(t, true), [holder]));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const linkCard = <CustomerInfoCard isAddCard onTap={() => void openConnectSheet(screenHeight)} />;

  useRefreshWhenBack(
    holder.customersOffline,
    () => {
      // The ref is read when the reload runs, not when the component rendered; without a token
      // nothing is fetched.
      const t = token.current;
      if (t) void holder.fetchCustomers(t);
    },
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (holder.isLoading) return <CustomerCardSkeleton />;
  const notice = holder.customersOffline ? <OfflineNotice updatedAt={holder.customersUpdatedAt} /> : null;

  if (holder.customers.length === 0) {
    return (
      <View style={styles.single} testID="link-card-alone">
        {notice}
        {linkCard}
      </View>
    );
  }

  // Before the first layout the width is 0, so snapping is off and pages fall back to 300; a
  // measured 400 gives 352 for both page width and snap interval, which must stay equal for cards
  // to line up.
  const pageWidth = width * PAGE_FRACTION;
  return (
    <View style={styles.carousel} onLayout={onLayout}>
      {notice}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        testID="customer-carousel"
      >
        {holder.customers.map((c, i) => (
          <View key={`${c.customerId ?? 'x'}-${i}`} style={[styles.page, { width: pageWidth || 300 }]}>
            <CustomerInfoCard
              customerId={c.kode}
              package={c.paketInternet}
              expiry={c.expiration == null ? null : DateFormatter.formatExpiration(c.expiration)}
              onTap={() => openControlPanel(c)}
            />
          </View>
        ))}
        <View style={[styles.page, { width: pageWidth || 300 }]}>{linkCard}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: CARD_HEIGHT + 32, paddingVertical: 16 },
  page: { height: CARD_HEIGHT, paddingHorizontal: 6 },
  single: { height: CARD_HEIGHT, marginHorizontal: 16, marginVertical: 16 },
});
