import { previewUrls, templatePreviews } from '../../../models/ProductModel';
import { BuyFullKit } from '../components/BuyFullKit';

const IMAGES = previewUrls(templatePreviews.notificationOptions);

/** Not part of this version of the layout: the template placeholder. */
export function NotificationOptionsScreen() {
  return <BuyFullKit images={IMAGES} />;
}
