import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function PrivacyPolicyScreen() {
  return <PendingScreen title="PrivacyPolicyScreen" />;
}
