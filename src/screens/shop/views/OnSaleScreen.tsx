import { previewUrls, templatePreviews } from '../../../models/ProductModel';
import { BuyFullKit } from '../components/BuyFullKit';

const IMAGES = previewUrls(templatePreviews.onSale);

/** Not part of this version of the layout: the template placeholder. */
export function OnSaleScreen() {
  return <BuyFullKit images={IMAGES} />;
}
