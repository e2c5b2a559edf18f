import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function OnSaleScreen() {
  return <PendingScreen title="OnSaleScreen" />;
}
