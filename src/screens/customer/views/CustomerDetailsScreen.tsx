import { PendingScreen } from '../../../components/PendingScreen';
import type { RouteScreenProps } from '../../../route/routeTypes';

// Placeholder until this screen is built.
export function CustomerDetailsScreen({ arg }: RouteScreenProps<number>) {
  void arg;
  return <PendingScreen title="CustomerDetailsScreen" />;
}
