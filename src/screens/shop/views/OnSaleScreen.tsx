import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.onSale);

/** Not part of this version of the layout: the template placeholder. */
export function OnSaleScreen() {
  return <BuyFullKit images={IMAGES} />;
}
