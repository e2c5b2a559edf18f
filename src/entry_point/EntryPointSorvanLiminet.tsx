import { PendingScreen } from '../components/PendingScreen';

// Placeholder until this screen is built.
export function EntryPointSorvanLiminet() {
  return <PendingScreen title="EntryPointSorvanLiminet" />;
}
