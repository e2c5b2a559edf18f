/*
 * Supplies the fixtures for tests that render screens inside the app's providers. A test scripts a
 * service, wraps it in a holder and passes that to `renderWithHolders`, which fills the remaining
 * slots from a new registry. The session helpers write and remove the stored login through the
 * local datasource, so they must be awaited before anything depends on it. The record builders
 * return success-shaped data that a test adjusts with overrides.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonMap, ResultMap } from '../../../core/utils/json';
import { AuthLocalDatasource } from '../../../data/datasources/AuthLocalDatasource';
import { AuthResponseModel, AuthUserData } from '../../../data/models/response/AuthResponseModel';
import type { CustomerService } from '../../../data/services/CustomerService';
import type { ProductService } from '../../../data/services/ProductService';
import type { TurboService } from '../../../data/services/TurboService';
import { AppProviders } from '../../../providers/AppProviders';
import { CustomerProvider } from '../../../providers/CustomerProvider';
import { ProductProvider } from '../../../providers/ProductProvider';
import { createProviderRegistry } from '../../../providers/registry';
import { TurboProvider } from '../../../providers/TurboProvider';

/** A reply, or a function that gives one (and may hold it back). */
export type Scripted = ResultMap | (() => Promise<ResultMap>);

/** A service whose operations answer from per-operation queues (the last reply repeats). */
export function scripted<T>(script: Record<string, Scripted[]>) {
  // Calls are recorded in order across all operations, before the reply is worked out, so a
  // held-back or rejected call counts too.
  const calls: { op: string; args: unknown[] }[] = [];
  const service: Record<string, (...args: unknown[]) => Promise<ResultMap>> = {};
  // Only scripted operations exist on the service; calling another one throws, because the cast at
  // the end hides the gap from the compiler.
  for (const op of Object.keys(script)) {
    service[op] = async (...args: unknown[]) => {
      calls.push({ op, args });
      const queue = script[op];
      // With replies [A, B] the first call takes A, and the second and later calls get B. `shift`
      // changes the array the test passed in, so an array shared between tests would be used up.
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      return typeof reply === 'function' ? reply() : reply;
    };
  }
  return {
    service: service as unknown as T,
    calls,
    count: (op: string) => calls.filter((c) => c.op === op).length,
  };
}

/**
 * A null `userId` stores a session that has a token but no user data.
 */
export async function saveSession(token: string | null = 'tok', userId: number | null = 5): Promise<void> {
  await new AuthLocalDatasource().saveAuthData(
    new AuthResponseModel({
      status: 'success',
      token,
      data: userId === null ? null : new AuthUserData({ id: userId, name: 'Demo' }),
    }),
  );
}

export async function clearSession(): Promise<void> {
  await new AuthLocalDatasource().removeAuthData();
}

export interface Holders {
  customer?: CustomerProvider;
  product?: ProductProvider;
  turbo?: TurboProvider;
}

/**
 * The returned `registry` holds the providers actually in use, including any passed in, so a test
 * can inspect or drive them after rendering.
 */
export function renderWithHolders(ui: ReactElement, holders: Holders = {}) {
  const registry = createProviderRegistry();
  const full = {
    ...registry,
    customer: holders.customer ?? registry.customer,
    product: holders.product ?? registry.product,
    turbo: holders.turbo ?? registry.turbo,
  };
  return { ...render(<AppProviders registry={full}>{ui}</AppProviders>), registry: full };
}

/**
 * This provider takes a function that returns the service, whereas the other two take the service
 * itself.
 */
export const customerHolder = (service: CustomerService) => new CustomerProvider(() => service);
export const productHolder = (service: ProductService) => new ProductProvider(service);
export const turboHolder = (service: TurboService) => new TurboProvider(service);

/** A full subscription record with only the given keys changed. */
export function details(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last, so a key given as null replaces the default. The join time is
  // noon UTC, which keeps the date at 15 January in zones from UTC-12 to just under UTC+12.
  return {
    customer_id: 42,
    kode: 'SRV42',
    name: 'Budi',
    address: 'Jl. Mawar 1',
    phone: '628123456789',
    nominal: '1250000.00',
    joined_at: '2024-01-15T12:00:00.000Z',
    paket: '10 Mbps Hemat',
    type_paket: 'reguler',
    expiration: '05 Mar 2030 14:30:00',
    product_id: 5,
    credentials: null,
    ...overrides,
  };
}

/**
 * `mode` changes only keys inside `turbo_mode`; the speeds stay at 10 and 20 Mbps even when turbo
 * is disabled.
 */
export function turboStatus(mode: JsonMap, subscription: string | null = 'active'): ResultMap {
  return {
    status: 'success',
    data: {
      subscription_status: subscription,
      turbo_mode: { enabled: false, added_speed: '0 Mbps', expires_at: null, ...mode },
      speed: { original: '10 Mbps', total: '20 Mbps' },
    },
  };
}
