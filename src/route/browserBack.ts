import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  closableLayerCount,
  closeTopModalLayer,
  subscribeModalLayers,
} from '../core/helpers/modalLayers';
import { navigationRef } from './navigation';

/** The key of the history entries written here: how many pages stood above the screen. */
const DEPTH_KEY = 'pagesAbove';

/** The history a browser keeps for the page (the part of `window.history` used here). */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

/** The window of a browser (the part used here). */
export interface BrowserWindow {
  history: BrowserHistory;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function depthOf(state: unknown): number {
  const value =
    state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH_KEY] : 0;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** Pages of the root stack above the route `key` (0 when it is on top or not in the stack). */
export function pagesAbove(
  state: Pick<NavigationState, 'index' | 'routes'> | undefined,
  key: string,
): number {
  if (!state) return 0;
  const at = state.routes.findIndex((r) => r.key === key);
  return at < 0 ? 0 : Math.max(0, state.index - at);
}

/** What `followBrowserHistory` returns. */
export interface HistoryFollower {
  /** To call after each change of the pages: adds or takes away entries to match. */
  follow(): void;
  /** Stops, taking away the entries still there. */
  stop(): void;
}

/**
 * Keeps the browser's history in step with the root pages above one screen: each page opened
 * above it adds an entry (at the same address), each page closed in the app takes its entry away,
 * and going back in the history closes the top page, as the back button does on Android. Going
 * forward again is undone: a closed page cannot come back.
 */
export function followBrowserHistory(
  win: BrowserWindow,
  pages: () => number,
  closeTopPage: () => void,
): HistoryFollower {
  const history = win.history;
  // Our entries start above the one the browser is on.
  const base = depthOf(history.state);
  let entries = 0;
  // History moves of our own whose popstate is still to come.
  let ownMoves = 0;

  const move = (delta: number) => {
    if (delta === 0) return;
    ownMoves += 1;
    history.go(delta);
  };

  const onPopState = () => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const now = Math.max(0, depthOf(history.state) - base);
    if (now > entries) {
      // Forward to a page that was closed: back to where the app is.
      move(entries - now);
      return;
    }
    const closing = entries - now;
    entries = now;
    for (let i = 0; i < closing; i += 1) closeTopPage();
  };

  const follow = () => {
    const wanted = pages();
    for (; entries < wanted; entries += 1) history.pushState({ [DEPTH_KEY]: base + entries + 1 }, '');
    if (wanted < entries) {
      move(wanted - entries);
      entries = wanted;
    }
  };

  win.addEventListener('popstate', onPopState);
  follow();
  return {
    follow,
    stop: () => {
      win.removeEventListener('popstate', onPopState);
      // Closed with pages still above it (signed out): their entries go too.
      if (entries > 0) history.go(-entries);
      entries = 0;
    },
  };
}

type AnyState = Pick<NavigationState, 'index' | 'routes' | 'type'> | PartialState<NavigationState>;

/**
 * Pages the back button closes one by one along the shown routes: in each stack, the pages above
 * its first (a tab bar adds none; its shown tab's stack counts).
 */
export function backDepth(state: AnyState | undefined): number {
  if (!state || state.routes.length === 0) return 0;
  const index = Math.min(Math.max(state.index ?? state.routes.length - 1, 0), state.routes.length - 1);
  const own = state.type === 'tab' ? 0 : index;
  const shown = state.routes[index] as { state?: AnyState };
  return own + backDepth(shown.state);
}

/**
 * In a browser, the history back button goes back within the app, page by page on every stack
 * (the root one and the shells' tab stacks), and never leaves the app from a page above another;
 * an open sheet or dialog is closed first.
 * Mount once inside the navigation container.
 */
export function BrowserBackRoot(): null {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    // An open sheet or dialog counts as one step too: back closes it first, as on Android.
    const history = followBrowserHistory(
      window,
      () =>
        backDepth(navigationRef.isReady() ? navigationRef.getRootState() : undefined) +
        closableLayerCount(),
      () => {
        if (closeTopModalLayer()) return;
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    );
    const unsubscribe = navigationRef.addListener('state', history.follow);
    const unsubscribeLayers = subscribeModalLayers(history.follow);
    return () => {
      unsubscribe();
      unsubscribeLayers();
      history.stop();
    };
  }, []);
  return null;
}
