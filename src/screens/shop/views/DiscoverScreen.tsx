import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function DiscoverScreen() {
  return <PendingScreen title="DiscoverScreen" />;
}
