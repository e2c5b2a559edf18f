import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function LoginPage() {
  return <PendingScreen title="LoginPage" />;
}
