import { PendingScreen } from '../../../components/PendingScreen';
import type { OrderSummaryArgs, RouteScreenProps } from '../../../route/routeTypes';

// Placeholder until this screen is built.
export function OrderSummaryPage({ arg }: RouteScreenProps<OrderSummaryArgs>) {
  void arg;
  return <PendingScreen title="OrderSummaryPage" />;
}
