import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function AboutUsScreen() {
  return <PendingScreen title="AboutUsScreen" />;
}
