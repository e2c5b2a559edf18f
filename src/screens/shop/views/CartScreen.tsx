import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function CartScreen() {
  return <PendingScreen title="CartScreen" />;
}
