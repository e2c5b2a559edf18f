/*
 * Replays tab selections from the shared initial state, then compares the resulting history, or
 * the outcome of a back press, with expected values. Selections and presses return new states
 * instead of changing the old one, so every case can start from the same object.
 */
import { decideBack, initialTabState, pushHistory, selectTab, type TabState } from './tabHistory';

/**
 * The last tab ends up as the index, not in the history: [1, 2] gives index 2 and history [0, 1].
 */
const walk = (tabs: number[]): TabState => tabs.reduce(selectTab, initialTabState);

describe('tab history', () => {
  it.each<[string, number[], number[]]>([
    ['up to five entries are kept in order', [1, 2, 3, 4], [0, 1, 2, 3]],
    ['five', [1, 2, 3, 4, 0], [0, 1, 2, 3, 4]],
    ['a sixth drops the second-oldest', [1, 2, 3, 4, 0, 1], [0, 2, 3, 4, 0]],
    ['and one of two equal oldest entries', [1, 0, 3, 4, 0, 1, 3], [0, 3, 4, 0, 1]],
    ['selecting the tab already selected adds nothing', [1, 1, 1], [0]],
  ])('%s', (_n, tabs, history) => {
    expect(walk(tabs).history).toEqual(history);
  });

  it('drops a duplicate oldest pair when the sixth entry arrives', () => {
    // Appending 1 makes six entries; dropping the second leaves [3, 3, 4, 0, 1], whose equal front
    // pair then shrinks to one 3.
    expect(pushHistory([3, 1, 3, 4, 0], 1)).toEqual([3, 4, 0, 1]);
  });
});

describe('back in the chat shell', () => {
  it.each<[string, number[], number, { index: number; pop: boolean; exit: boolean }]>([
    ['on Omongan without history: only the exit rule', [], 1, { index: 0, pop: false, exit: true }],
    ['Omongan → Kontak: back to Omongan, no exit rule', [1], 1, { index: 0, pop: false, exit: false }],
    [
      'Omongan → Saya → Omongan: back to Saya and the exit rule',
      [4, 0],
      1,
      { index: 4, pop: false, exit: true },
    ],
    ['a page open on the current tab is closed first', [1], 2, { index: 1, pop: true, exit: false }],
    [
      'a page open on Omongan: closed, and the exit rule runs too',
      [],
      3,
      { index: 0, pop: true, exit: true },
    ],
    [
      'Kontak after Omongan → Kontak → Omongan: back to Omongan',
      [1, 0, 1],
      1,
      { index: 0, pop: false, exit: false },
    ],
  ])('%s', (_n, tabs, depth, expected) => {
    // The exit rule depends on the tab left, not the one reached: [4, 0] goes back to 4 with exit
    // true.
    const decision = decideBack(walk(tabs), depth);
    expect({ index: decision.next.index, pop: decision.popTabStack, exit: decision.runExitRule }).toEqual(
      expected,
    );
  });

  it('walks the history back one tab per press', () => {
    let state = walk([1, 3, 4]);
    const visited: number[] = [];
    // History starts as [0, 1, 3], so the fourth press finds it empty and stays on 0.
    for (let i = 0; i < 4; i += 1) {
      state = decideBack(state, 1).next;
      visited.push(state.index);
    }
    expect(visited).toEqual([3, 1, 0, 0]);
  });
});
