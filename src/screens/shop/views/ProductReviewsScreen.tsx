import { previewUrls, templatePreviews } from '../../../models/ProductModel';
import { BuyFullKit } from '../components/BuyFullKit';

const IMAGES = previewUrls(templatePreviews.productReviews);

/** Not part of this version of the layout: the template placeholder. */
export function ProductReviewsScreen() {
  return <BuyFullKit images={IMAGES} />;
}
