import { PendingScreen } from '../../../components/PendingScreen';
import type { RouteScreenProps } from '../../../route/routeTypes';

// Placeholder until this screen is built.
export function ProductDetailsScreen({ arg }: RouteScreenProps<boolean>) {
  void arg;
  return <PendingScreen title="ProductDetailsScreen" />;
}
