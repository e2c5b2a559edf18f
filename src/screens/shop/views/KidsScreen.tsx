import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function KidsScreen() {
  return <PendingScreen title="KidsScreen" />;
}
