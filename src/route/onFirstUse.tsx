/*
 * Screens whose modules are evaluated when the screen is first drawn. They travel in
 * the app's bundle (no chunk of their own to fetch), so opening one never waits for
 * the network or for a suspense reveal, while start-up only evaluates what the
 * first frame needs.
 */
import type { ComponentType } from 'react';

export function onFirstUse<P extends object>(get: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  function OnFirstUse(props: P) {
    Screen ??= get();
    return <Screen {...props} />;
  }
  return OnFirstUse;
}
