import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.productReviews);

/** Not part of this version of the layout: the template placeholder. */
export function ProductReviewsScreen() {
  return <BuyFullKit images={IMAGES} />;
}
