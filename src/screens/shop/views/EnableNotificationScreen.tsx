import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function EnableNotificationScreen() {
  return <PendingScreen title="EnableNotificationScreen" />;
}
