import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function NoNotificationScreen() {
  return <PendingScreen title="NoNotificationScreen" />;
}
