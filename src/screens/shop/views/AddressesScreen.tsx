import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function AddressesScreen() {
  return <PendingScreen title="AddressesScreen" />;
}
