import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function AddNewAddressScreen() {
  return <PendingScreen title="AddNewAddressScreen" />;
}
