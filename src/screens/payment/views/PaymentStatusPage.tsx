import { PendingScreen } from '../../../components/PendingScreen';
import type { JsonMap } from '../../../core/utils/json';
import type { RouteScreenProps } from '../../../route/routeTypes';

// Placeholder until this screen is built.
export function PaymentStatusPage({ arg }: RouteScreenProps<JsonMap>) {
  void arg;
  return <PendingScreen title="PaymentStatusPage" />;
}
