import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function PasswordRecoveryPage() {
  return <PendingScreen title="PasswordRecoveryPage" />;
}
