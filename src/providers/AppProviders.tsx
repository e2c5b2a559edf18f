import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '../core/base/ChangeNotifier';
import {
  createProviderRegistry,
  type ProviderRegistry,
  registerHolderResets,
  setCurrentRegistry,
} from './registry';

const RegistryContext = createContext<ProviderRegistry | null>(null);

interface Props {
  children: ReactNode;
  /** Tests pass their own holders. */
  registry?: ProviderRegistry;
}

export function AppProviders({ children, registry }: Props) {
  const [value] = useState(() => registry ?? createProviderRegistry());
  useEffect(() => {
    setCurrentRegistry(value);
    const unregister = registerHolderResets(value);
    return () => {
      unregister();
      setCurrentRegistry(null);
    };
  }, [value]);
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

/** The registry, or null outside `AppProviders`. */
export function useOptionalRegistry(): ProviderRegistry | null {
  return useContext(RegistryContext);
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used inside AppProviders');
  return registry;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/** Looks a holder up by its class; the caller is not re-rendered by its notifications. */
export function useHolder<T extends ChangeNotifier>(type: Constructor<T>): T {
  const registry = useRegistry();
  const holder = Object.values(registry).find((h) => h instanceof type) as T | undefined;
  if (!holder) throw new Error(`No state holder registered for ${type.name}`);
  return holder;
}

const versionOf = (holder: ChangeNotifier) => holder.version;

/** `select(holder)`, read again on each notification; the caller re-renders when it changes. */
function useHolderValue<T extends ChangeNotifier, V>(holder: T, select: (holder: T) => V): V {
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}

/** Looks a holder up by its class and re-renders the caller on each notification. */
export function useProvider<T extends ChangeNotifier>(type: Constructor<T>): T {
  const holder = useHolder(type);
  useHolderValue(holder, versionOf);
  return holder;
}

/**
 * One value read from a holder; the caller re-renders only when a notification changes it
 * (compared with `Object.is`, so `select` should return a primitive or a kept object).
 */
export function useProviderValue<T extends ChangeNotifier, V>(
  type: Constructor<T>,
  select: (holder: T) => V,
): V {
  return useHolderValue(useHolder(type), select);
}
