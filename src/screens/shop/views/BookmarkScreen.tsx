import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function BookmarkScreen() {
  return <PendingScreen title="BookmarkScreen" />;
}
