import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function NotificationsScreen() {
  return <PendingScreen title="NotificationsScreen" />;
}
