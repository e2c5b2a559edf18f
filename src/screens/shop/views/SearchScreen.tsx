import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.search);

/** Not part of this version of the layout: the template placeholder. */
export function SearchScreen() {
  return <BuyFullKit images={IMAGES} />;
}
