import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function HomeScreen() {
  return <PendingScreen title="HomeScreen" />;
}
