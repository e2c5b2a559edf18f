import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until the contacts tab is built.
export function ContactsPage() {
  return <PendingScreen title="Kontak" />;
}
