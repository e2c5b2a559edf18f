import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function SearchScreen() {
  return <PendingScreen title="SearchScreen" />;
}
