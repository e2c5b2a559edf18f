import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function WalletScreen() {
  return <PendingScreen title="WalletScreen" />;
}
