import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.cart);

/** Not part of this version of the layout: the template placeholder. */
export function CartScreen() {
  return <BuyFullKit images={IMAGES} />;
}
