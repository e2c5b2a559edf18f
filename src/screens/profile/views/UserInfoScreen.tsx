import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function UserInfoScreen() {
  return <PendingScreen title="UserInfoScreen" />;
}
