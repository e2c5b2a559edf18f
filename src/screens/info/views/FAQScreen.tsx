import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function FAQScreen() {
  return <PendingScreen title="FAQScreen" />;
}
