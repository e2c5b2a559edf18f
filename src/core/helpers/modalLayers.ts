import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/*
 * The sheets and dialogs open above the screens, in the order they opened. While any is open
 * the screens behind are hidden from screen readers (`BehindBottomSheet`), and a layer that is
 * not on top hides itself too; in a browser, Escape closes the top one, as Android's back button
 * does.
 */

interface Layer {
  readonly id: number;
  /** Closes the layer on Escape; null when the layer handles Escape itself (React Native's Modal) or may not be dismissed. */
  readonly close: (() => void) | null;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setLayers(next: readonly Layer[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
  syncEscapeListener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getLayers = () => layers;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top) return;
  // The top layer takes the key even when it closes itself: a layer under it must stay.
  event.preventDefault();
  top.close?.();
}

let listening = false;
function syncEscapeListener(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const wanted = layers.length > 0;
  if (wanted === listening) return;
  listening = wanted;
  if (wanted) document.addEventListener('keydown', onKeyDown);
  else document.removeEventListener('keydown', onKeyDown);
}

/**
 * Registers a sheet or dialog while `open`. `close` is what Escape does in a browser (null: the
 * layer handles the key itself, or cannot be dismissed). Returns whether the layer is the top one.
 */
export function useModalLayer(open: boolean, close: (() => void) | null): boolean {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const [id] = useState(() => nextId++);
  const hasClose = close !== null;
  useEffect(() => {
    if (!open) return;
    setLayers([...layers, { id, close: hasClose ? () => closeRef.current?.() : null }]);
    return () => setLayers(layers.filter((layer) => layer.id !== id));
  }, [open, hasClose, id]);
  const all = useSyncExternalStore(subscribe, getLayers, getLayers);
  return open && all.at(-1)?.id === id;
}

/** True while any sheet or dialog is open. */
export function useAnyModalLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, getLayers, getLayers).length > 0;
}

/** True while any sheet or dialog is open (outside React). */
export function isAnyModalLayerOpen(): boolean {
  return layers.length > 0;
}

/**
 * Props that hide a subtree from screen readers: TalkBack skips it and its descendants, a browser's
 * reader too (the web build also makes it inert through `useInert`).
 */
export function hiddenFromReaders(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** In a browser, makes the element behind `ref` inert while `hidden` (no focus, no clicks, no reader). */
export function useInert(ref: { current: unknown }, hidden: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = hidden;
  }, [ref, hidden]);
}

/** Open layers that close on request (what the back button closes before any page). */
export function closableLayerCount(): number {
  return layers.filter((layer) => layer.close !== null).length;
}

/** Closes the top layer when it closes on request; false when there is none to close. */
export function closeTopModalLayer(): boolean {
  const top = layers.at(-1);
  if (!top?.close) return false;
  top.close();
  return true;
}

/** Calls `listener` after each change of the open layers. */
export function subscribeModalLayers(listener: () => void): () => void {
  return subscribe(listener);
}
