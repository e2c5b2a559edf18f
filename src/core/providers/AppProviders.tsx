/*
 * Shares one registry of state holders through React context and, while mounted, publishes the
 * same registry through `setCurrentRegistry` for code outside the tree. Components take the whole
 * registry with `useRegistry`, or one holder, with a subscription to it, through `useProvider`.
 */
import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '../base/ChangeNotifier';
import { createProviderRegistry, type ProviderRegistry, setCurrentRegistry } from './registry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

interface Props {
  children: ReactNode;
  /** Tests pass their own holders. */
  registry?: ProviderRegistry;
}

export function AppProviders({ children, registry }: Props) {
  // State keeps the first registry for the life of the mount, so a `registry` prop that changes
  // later has no effect.
  const [value] = useState(() => registry ?? createProviderRegistry());
  useEffect(() => {
    setCurrentRegistry(value);
    return () => setCurrentRegistry(null);
  }, [value]);
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used inside AppProviders');
  return registry;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/** Looks a holder up by its class and re-renders the caller on each notification. */
export function useProvider<T extends ChangeNotifier>(type: Constructor<T>): T {
  const registry = useRegistry();
  const holder = Object.values(registry).find((h) => h instanceof type) as T | undefined;
  if (!holder) throw new Error(`No state holder registered for ${type.name}`);
  // The snapshot is `version` because the holder keeps its identity when its fields change and
  // would compare equal each time.
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
