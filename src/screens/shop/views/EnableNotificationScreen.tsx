import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.enableNotifications);

/** Not part of this version of the layout: the template placeholder. */
export function EnableNotificationScreen() {
  return <BuyFullKit images={IMAGES} />;
}
