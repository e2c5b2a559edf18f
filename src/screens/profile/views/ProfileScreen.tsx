import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function ProfileScreen() {
  return <PendingScreen title="ProfileScreen" />;
}
