import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function SplashScreen() {
  return <PendingScreen title="SplashScreen" />;
}
