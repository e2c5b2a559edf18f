import { lazyComponent } from '../../core/base/LazyComponent';
import { phoneMetadata } from '../../core/utils/phoneMetadata';

/** The link form; evaluated, and its phone-number metadata fetched, when first opened (or in idle time before). */
export const ConnectCustomerScreen = lazyComponent(
  () =>
    phoneMetadata
      .load()
      .then(() => require('./views/ConnectCustomerScreen') as typeof import('./views/ConnectCustomerScreen')),
  (m) => m.ConnectCustomerScreen,
);
