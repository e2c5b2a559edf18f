import { lazyComponent } from '../../core/base/LazyComponent';

/** The link form; it and its phone-number metadata are fetched when first opened (or in idle time before). */
export const ConnectCustomerScreen = lazyComponent(
  () => import('./views/ConnectCustomerScreen'),
  (m) => m.ConnectCustomerScreen,
);
