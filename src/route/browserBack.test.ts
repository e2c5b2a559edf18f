/*
 * Checks that the browser's history and the app's page count stay equal, whichever side moves
 * first. `FakeBrowser` plays the history and `app` plays the stack: `setPages` changes the pages
 * and calls `follow`, while `press` fires popstate, which makes the follower close pages. History
 * moves asked for by the follower wait in a queue until `settle`, so a test must settle before it
 * reads the position. The two functions that count pages in a navigation state are tested at the
 * end with plain objects.
 */
import {
  backDepth,
  type BrowserWindow,
  followBrowserHistory,
  type HistoryFollower,
  pagesAbove,
} from './browserBack';

/**
 * A browser's session history: pushState adds an entry after the current one (dropping those
 * ahead), `go` lands later (as in a browser) with one popstate, and the user's back and forward
 * buttons move at once.
 */
class FakeBrowser implements BrowserWindow {
  states: unknown[];
  at: number;
  private readonly listeners = new Set<() => void>();
  /**
   * Deltas passed to `go` and not yet landed, oldest first.
   */
  private readonly pending: number[] = [];

  /**
   * Index 0 stands for the page before the app, so the app starts at index 1 and a step too far
   * back can be seen.
   */
  constructor(current: unknown = null) {
    this.states = ['the page before the app', current];
    this.at = 0;
    this.moveTo(1);
  }

  private moveTo(at: number) {
    this.at = at;
    this.history.state = this.states[at];
  }

  /**
   * Being a field, this object exists before the constructor body runs, so `moveTo` can already
   * write its `state`.
   */
  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.states.splice(this.at + 1, Infinity, state);
      this.moveTo(this.at + 1);
    },
    go: (delta: number) => {
      this.pending.push(delta);
    },
  };

  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }

  /** The back (-1) or forward (+1) button, or a jump from the history menu. */
  press(delta: number) {
    // A move past either end stops at the last entry there; when nothing moves, no popstate fires.
    const to = Math.min(this.states.length - 1, Math.max(0, this.at + delta));
    if (to === this.at) return;
    this.moveTo(to);
    // Goes over a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  /** The history moves asked for by the page land. */
  settle() {
    while (this.pending.length > 0) this.press(this.pending.shift()!);
  }

  get entriesAfterStart(): number {
    return this.at - 1;
  }
}

/**
 * Replaced by each call of `app`, so a test reads it only after that call.
 */
let browser: FakeBrowser;

/** The app: a number of pages above the shell; closing one tells the follower, as the stack does. */
function app(startPages = 0, current: unknown = null) {
  browser = new FakeBrowser(current);
  let pages = startPages;
  const closed: number[] = [];
  let follower: HistoryFollower | null = null;
  // Records the page count before closing, so closing two pages from the top gives [2, 1]. Calling
  // `follow` from here repeats what the real stack does, whose state listener runs while the
  // follower is still handling popstate.
  const closeTopPage = () => {
    closed.push(pages);
    pages -= 1;
    follower?.follow();
  };
  follower = followBrowserHistory(browser, () => pages, closeTopPage);
  // Entries are pushed at once, but removals only land in `settle`, where the follower counts
  // their popstate as its own and closes nothing.
  const setPages = (n: number) => {
    pages = n;
    follower!.follow();
    browser.settle();
  };
  return { follower, closed, setPages, pages: () => pages };
}

describe('followBrowserHistory', () => {
  it('gives every page opened above the shell an entry, and back closes them one by one', () => {
    const a = app();
    a.setPages(1);
    a.setPages(2);
    expect(browser.entriesAfterStart).toBe(2);

    browser.press(-1);
    browser.settle();
    expect(a.pages()).toBe(1);
    browser.press(-1);
    browser.settle();
    expect(a.pages()).toBe(0);
    expect(a.closed).toEqual([2, 1]);
    // At the shell the history is where the app started: one more back leaves the app.
    expect(browser.entriesAfterStart).toBe(0);
  });

  it.each([
    ['one page closed in the app', 3, 2],
    ['pages cut down to one', 3, 1],
    ['every page closed at once', 2, 0],
  ])('takes the entries away for %s, closing nothing itself', (_name, from, to) => {
    // Going from 3 pages to 1 asks for a single `go(-2)`, so one popstate is expected and ignored,
    // not two.
    const a = app();
    a.setPages(from);
    a.setPages(to);
    expect(browser.entriesAfterStart).toBe(to);
    expect(a.closed).toEqual([]);
    expect(a.pages()).toBe(to);
  });

  it('closes two pages for a jump two entries back', () => {
    const a = app();
    a.setPages(3);
    // The follower drops to 1 entry before it closes anything. After the first close the app still
    // has 2 pages, so `follow` pushes an entry; after the second it asks for `go(-1)`. Only once
    // that lands does the history stand at 1 again.
    browser.press(-2);
    browser.settle();
    expect(a.pages()).toBe(1);
    expect(browser.entriesAfterStart).toBe(1);
  });

  it('undoes forward: a closed page does not come back, and the next back still closes the top page', () => {
    const a = app();
    a.setPages(2);
    browser.press(-1);
    browser.settle();
    // Lands on the entry of depth 2 while the app has 1 page, so the follower asks for `go(-1)`,
    // and its popstate must not close the remaining page.
    browser.press(+1);
    browser.settle();
    expect(a.pages()).toBe(1);
    expect(browser.entriesAfterStart).toBe(1);
    browser.press(-1);
    browser.settle();
    expect(a.pages()).toBe(0);
    expect(a.closed).toEqual([2, 1]);
  });

  it('after a reload builds its entries above the one the browser is on', () => {
    // The entry of a page that was open before the reload; the app starts again at the shell.
    const a = app(0, { pagesAbove: 2 });
    // The starting entry has depth 2, so this page's entry is written as 3. Going back reads 2,
    // which less the starting 2 means no pages above; without that subtraction it would look like
    // a forward move.
    a.setPages(1);
    browser.press(-1);
    browser.settle();
    expect(a.pages()).toBe(0);
    expect(a.closed).toEqual([1]);
  });

  it('starts with the pages already open, and stopping takes their entries away', () => {
    const a = app(2);
    expect(browser.entriesAfterStart).toBe(2);
    // The listener is removed before the `go(-2)`, so neither that move nor the later press closes
    // a page.
    a.follower.stop();
    browser.settle();
    expect(browser.entriesAfterStart).toBe(0);
    browser.press(-1);
    expect(a.closed).toEqual([]);
  });
});

describe('pagesAbove', () => {
  const routes = [{ key: 'shell' }, { key: 'a' }, { key: 'b' }];
  it.each([
    ['the shell with two pages above', 2, 'shell', 2],
    ['the top page', 2, 'b', 0],
    ['a route not in the stack', 2, 'gone', 0],
  ])('%s', (_name, index, key, expected) => {
    // The count is the shown index less the route's position: 2 - 0 for the shell, 2 - 2 for the
    // top page. A route that is not found has position -1 and would give 3 without its own case.
    expect(pagesAbove({ index, routes } as never, key)).toBe(expected);
  });
  it('is 0 without a state', () => expect(pagesAbove(undefined, 'shell')).toBe(0));
});

describe('backDepth: pages the back button closes along the shown routes', () => {
  // Leaves the `state` key out when there is none, as for a page that holds no navigator.
  const page = (name: string, state?: object) => ({ key: name, name, ...(state ? { state } : {}) });
  it.each([
    ['nothing yet', undefined, 0],
    ['one page', { type: 'stack', index: 0, routes: [page('login')] }, 0],
    [
      'two pages above the login',
      { type: 'stack', index: 2, routes: [page('login'), page('signup'), page('otp')] },
      2,
    ],
    [
      'a shell whose shown tab has a page on its stack',
      {
        type: 'stack',
        index: 0,
        routes: [
          page('entry_point', {
            type: 'tab',
            index: 1,
            routes: [
              page('chats'),
              page('contacts', { type: 'stack', index: 1, routes: [page('a'), page('b')] }),
            ],
          }),
        ],
      },
      1,
    ],
    [
      'a page above a shell that sits on another tab',
      {
        type: 'stack',
        index: 1,
        routes: [
          page('entry_point', { type: 'tab', index: 2, routes: [page('a'), page('b'), page('c')] }),
          page('faq'),
        ],
      },
      1,
    ],
    ['a partial state without an index (its last route is shown)', { routes: [page('a'), page('b')] }, 1],
  ] as [string, Parameters<typeof backDepth>[0], number][])('%s', (_name, state, depth) => {
    // Only shown routes count: the tab bar adds 0 although its index is 1, and the stack in its
    // shown tab adds 1. A shell covered by another page adds nothing.
    expect(backDepth(state)).toBe(depth);
  });
});
