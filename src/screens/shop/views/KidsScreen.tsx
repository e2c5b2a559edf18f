import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.kids);

/** Not part of this version of the layout: the template placeholder. */
export function KidsScreen() {
  return <BuyFullKit images={IMAGES} />;
}
