import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function EmptyWalletScreen() {
  return <PendingScreen title="EmptyWalletScreen" />;
}
