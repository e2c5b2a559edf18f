import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function EditUserInfoScreen() {
  return <PendingScreen title="EditUserInfoScreen" />;
}
