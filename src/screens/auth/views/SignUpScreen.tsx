import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function SignUpScreen() {
  return <PendingScreen title="SignUpScreen" />;
}
