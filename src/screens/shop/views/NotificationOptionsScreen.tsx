import { BuyFullKit } from '../components/BuyFullKit';
import { previewUrls, templatePreviews } from '../models/ProductModel';

const IMAGES = previewUrls(templatePreviews.notificationOptions);

/** Not part of this version of the layout: the template placeholder. */
export function NotificationOptionsScreen() {
  return <BuyFullKit images={IMAGES} />;
}
