import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function PreferencesScreen() {
  return <PendingScreen title="PreferencesScreen" />;
}
