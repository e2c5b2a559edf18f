import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * True once the screen has been focused. A tab drawn ahead of its first visit (in idle time)
 * waits with its own start-up work (permission prompts, entrance animations) until it is
 * first shown; outside a navigator it counts as shown.
 */
export function useFirstFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation === undefined || navigation.isFocused());
  useEffect(() => {
    if (shown || navigation === undefined) return;
    const unsubscribe = navigation.addListener('focus', () => setShown(true));
    // Focused between the render and this effect: the event has gone by.
    if (navigation.isFocused()) queueMicrotask(() => setShown(true));
    return unsubscribe;
  }, [navigation, shown]);
  return shown;
}
