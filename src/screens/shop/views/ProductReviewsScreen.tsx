import { PendingScreen } from '../../../components/PendingScreen';

// Placeholder until this screen is built.
export function ProductReviewsScreen() {
  return <PendingScreen title="ProductReviewsScreen" />;
}
