import type { ProviderRegistry } from '../providers/registry';
import { readSession } from '../providers/session/session';

/**
 * Starts the requests of the page the service shell opens with (subscriptions and packages) as
 * the shell is being opened: they run while its code is drawn and its session is checked, and the
 * page's first fetches take them instead of asking again.
 */
export function prefetchServiceShell(
  holders: Pick<ProviderRegistry, 'customer' | 'product'>,
  session: () => Promise<{ token: string | null } | null> = readSession,
): void {
  void session()
    .then((s) => {
      if (!s?.token) return;
      holders.customer.prefetchCustomers(s.token);
      holders.product.prefetchProducts(s.token);
    })
    .catch(() => undefined);
}
