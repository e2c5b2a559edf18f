import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until the payment services tab is built.
export function PaymentServicesPage() {
  return <PendingScreen title="Layanan" />;
}
