import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function TermsAndConditionsScreen() {
  return <PendingScreen title="TermsAndConditionsScreen" />;
}
