import { PendingScreen } from '../components/PendingScreen';

// Placeholder until this screen is built.
export function EntryPoint() {
  return <PendingScreen title="EntryPoint" />;
}
