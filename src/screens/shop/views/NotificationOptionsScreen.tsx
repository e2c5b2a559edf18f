import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function NotificationOptionsScreen() {
  return <PendingScreen title="NotificationOptionsScreen" />;
}
