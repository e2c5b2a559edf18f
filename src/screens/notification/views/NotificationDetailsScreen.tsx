import { PendingScreen } from '../../../components/PendingScreen';
import type { RouteScreenProps } from '../../../route/routeTypes';

// Placeholder until this screen is built.
export function NotificationDetailsScreen({ arg }: RouteScreenProps<number>) {
  void arg;
  return <PendingScreen title="NotificationDetailsScreen" />;
}
