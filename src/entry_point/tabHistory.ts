/*
 * Tab rules of the chat shell: the selected tab and the history of previously
 * selected tabs that back walks through. Pure functions, so the shell and its
 * tests share one definition.
 */

export const MAX_TAB_HISTORY = 5;
/** The centre logo tab: selecting it opens the service shell and snaps back. */
export const SERVICE_SHELL_TAB = 2;
/** "Omongan": a back press on it also runs the exit rule. */
export const EXIT_RULE_TAB = 0;

export interface TabState {
  readonly index: number;
  readonly history: readonly number[];
}

export const initialTabState: TabState = { index: 0, history: [] };

/**
 * Adds an entry; a sixth entry drops the second-oldest one, and when the two
 * oldest are then equal one of them goes too.
 */
export function pushHistory(history: readonly number[], entry: number): number[] {
  const next = [...history, entry];
  if (next.length > MAX_TAB_HISTORY) {
    next.splice(1, 1);
    if (next.length >= 2 && next[0] === next[1]) next.splice(1, 1);
  }
  return next;
}

/** Selecting a tab; the tab already selected changes nothing (its stack is closed instead). */
export function selectTab(state: TabState, index: number): TabState {
  if (index === state.index) return state;
  return { index, history: pushHistory(state.history, state.index) };
}

/** Back to the previously selected tab, which leaves the history; null when there is none. */
export function previousTab(state: TabState): TabState | null {
  if (state.history.length === 0) return null;
  return { index: state.history[state.history.length - 1], history: state.history.slice(0, -1) };
}

export interface BackDecision {
  next: TabState;
  /** Close the top page of the current tab's own stack. */
  popTabStack: boolean;
  /** Run the press-back-twice-to-exit rule. */
  runExitRule: boolean;
}

/**
 * One back press in the chat shell (which never closes by going back): close the
 * current tab's top page, else return to the previous tab; independently, a press
 * on "Omongan" runs the exit rule.
 */
export function decideBack(state: TabState, tabStackDepth: number): BackDecision {
  const runExitRule = state.index === EXIT_RULE_TAB;
  if (tabStackDepth > 1) return { next: state, popTabStack: true, runExitRule };
  return { next: previousTab(state) ?? state, popTabStack: false, runExitRule };
}
