import { onSessionReset } from '../core/base/sessionReset';
import { appCache } from '../data/datasources/offlineCache';
import { AuthProvider } from './AuthProvider';
import { ConversationProvider } from './ConversationProvider';
import { CustomerProvider } from './CustomerProvider';
import { MessageProvider } from './MessageProvider';
import { NotificationProvider } from './NotificationProvider';
import { ProductProvider } from './ProductProvider';
import { TurboProvider } from './TurboProvider';
import { UserProvider } from './UserProvider';

/** The eight app-wide holders, created once, in start-up order. */
export interface ProviderRegistry {
  auth: AuthProvider;
  notification: NotificationProvider;
  customer: CustomerProvider;
  product: ProductProvider;
  turbo: TurboProvider;
  conversation: ConversationProvider;
  message: MessageProvider;
  user: UserProvider;
}

export function createProviderRegistry(): ProviderRegistry {
  const auth = new AuthProvider();
  const notification = new NotificationProvider();
  const customer = new CustomerProvider();
  const product = new ProductProvider();
  const turbo = new TurboProvider();
  const conversation = new ConversationProvider();
  const message = new MessageProvider();
  const user = new UserProvider();
  // The last replies the screens show are kept on the device, per account.
  const cache = appCache();
  notification.offlineCache = cache;
  customer.offlineCache = cache;
  conversation.offlineCache = cache;
  const owner = async () => {
    const session = await auth.currentSession();
    return session?.token ? (session.data?.id ?? null) : null;
  };
  notification.cacheOwner = owner;
  customer.cacheOwner = owner;
  return { auth, notification, customer, product, turbo, conversation, message, user };
}

/**
 * Makes every holder forget its account when the session ends or another user signs in;
 * returns the unregister.
 */
export function registerHolderResets(registry: ProviderRegistry): () => void {
  const unregister = Object.values(registry).map((holder) => onSessionReset(() => holder.reset()));
  return () => unregister.forEach((off) => off());
}

/**
 * The registry of the running app, for code outside the component tree
 * (push handlers). Screens use `useProvider` instead.
 */
let current: ProviderRegistry | null = null;

export function setCurrentRegistry(registry: ProviderRegistry | null): void {
  current = registry;
}

export function currentRegistry(): ProviderRegistry | null {
  return current;
}
