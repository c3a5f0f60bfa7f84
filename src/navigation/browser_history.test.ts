import { BrowserWindow, HISTORY_DEPTH_KEY, HistoryNavigator, HistorySync, TRAVERSAL_GIVE_UP_MS } from './browser_history';

type PopListener = (e: { state: unknown }) => void;

/** A browser's session history: entries with states, the current index, traversals answered later. */
class FakeWindow implements BrowserWindow {
  entries: unknown[];
  index: number;
  private readonly listeners = new Set<PopListener>();
  readonly history = {
    get state(): unknown {
      return this.owner.entries[this.owner.index];
    },
    owner: this as FakeWindow,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      const target = this.index + delta;
      // Like a browser: no entry there, no traversal; else the answer comes on a later task.
      if (target < 0 || target >= this.entries.length) return;
      setTimeout(() => this.land(target), 0);
    },
  };

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  /** The user's back (or forward) over `delta` entries; none past the first is ours to see. */
  traverse(delta: number): void {
    this.land(this.index + delta);
  }

  private land(target: number): void {
    this.index = target;
    for (const l of [...this.listeners]) l({ state: this.entries[target] });
  }

  get depths(): unknown[] {
    return this.entries.map((s) => (s as Record<string, unknown> | null)?.[HISTORY_DEPTH_KEY]);
  }

  addEventListener(_type: 'popstate', l: PopListener): void {
    this.listeners.add(l);
  }
  removeEventListener(_type: 'popstate', l: PopListener): void {
    this.listeners.delete(l);
  }
  setTimeout(run: () => void, ms: number): unknown {
    return setTimeout(run, ms);
  }
  clearTimeout(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }
}

/** Pages as ids; pops land on a later tick, as the navigator's state does. */
class FakeNavigator implements HistoryNavigator {
  openPages: readonly string[] = ['/#1'];
  private readonly listeners = new Set<(pages: readonly string[]) => void>();
  private counter = 1;

  addStackListener(l: (pages: readonly string[]) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  push(): void {
    this.set([...this.openPages, `/page#${++this.counter}`]);
  }

  /** A page closed inside the app (its back arrow). */
  closeTop(): void {
    this.set(this.openPages.slice(0, -1));
  }

  popPages(count: number): boolean {
    if (this.openPages.length - 1 < count) return false;
    this.set(this.openPages.slice(0, -count));
    return true;
  }

  private set(pages: readonly string[]): void {
    this.openPages = pages;
    for (const l of [...this.listeners]) l(pages);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 5));
const started: HistorySync[] = [];

function setUp(win = new FakeWindow([{ other: 'kept' }]), dialogs = 0) {
  const navigator = new FakeNavigator();
  let open = dialogs;
  const closeDialog = jest.fn(() => (open > 0 ? (open--, true) : false));
  const sync = new HistorySync(navigator, closeDialog, win);
  started.push(sync);
  return { win, navigator, sync, closeDialog };
}

afterEach(() => {
  for (const sync of started.splice(0)) sync.dispose();
  jest.useRealTimers();
});

describe('HistorySync', () => {
  it('marks the start entry, keeping its state, and adds one entry per pushed page', () => {
    const { win, navigator } = setUp();
    expect(win.entries).toEqual([{ other: 'kept', [HISTORY_DEPTH_KEY]: 0 }]);
    navigator.push();
    navigator.push();
    expect(win.depths).toEqual([0, 1, 2]);
    expect(win.index).toBe(2);
  });

  it("the browser's back closes the top page, then the next; at the shell it is the browser's own", async () => {
    const { win, navigator } = setUp();
    navigator.push();
    navigator.push();
    win.traverse(-1);
    expect(navigator.openPages).toHaveLength(2);
    win.traverse(-1);
    expect(navigator.openPages).toHaveLength(1);
    await settle();
    expect([win.index, win.depths]).toEqual([0, [0, 1, 2]]);
    // A page pushed now replaces the entries ahead.
    navigator.push();
    expect(win.depths).toEqual([0, 1]);
  });

  it('a back over several entries closes as many pages', () => {
    const { win, navigator } = setUp();
    navigator.push();
    navigator.push();
    navigator.push();
    win.traverse(-3);
    expect(navigator.openPages).toEqual(['/#1']);
  });

  it('an open dialog goes first, and its page keeps its entry', () => {
    const { win, navigator, closeDialog } = setUp(undefined, 1);
    navigator.push();
    win.traverse(-1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(navigator.openPages).toHaveLength(2);
    expect([win.index, win.depths]).toEqual([1, [0, 1]]);
    win.traverse(-1);
    expect(navigator.openPages).toHaveLength(1);
  });

  it("a page closed inside the app takes its entry away; pages pushed meanwhile wait for the browser's answer", async () => {
    const { win, navigator } = setUp();
    navigator.push();
    navigator.push();
    navigator.closeTop();
    navigator.closeTop();
    navigator.push();
    expect(win.index).toBe(2);
    await settle();
    expect([win.index, win.depths.slice(0, 2)]).toEqual([1, [0, 1]]);
    expect(navigator.openPages).toHaveLength(2);
  });

  it('forward to an entry whose page is gone goes back to where the pages are', async () => {
    const { win, navigator } = setUp();
    navigator.push();
    win.traverse(-1);
    win.traverse(1);
    expect(navigator.openPages).toHaveLength(1);
    await settle();
    expect(win.index).toBe(0);
  });

  it('a reload in a page starts on the shell, with the browser back on the entry it started from', async () => {
    const win = new FakeWindow([{ [HISTORY_DEPTH_KEY]: 0 }, { [HISTORY_DEPTH_KEY]: 1 }, { [HISTORY_DEPTH_KEY]: 2 }]);
    const { navigator } = setUp(win);
    // Pushed before the browser answered: added once it has.
    navigator.push();
    expect(win.index).toBe(2);
    await settle();
    expect([win.index, win.depths]).toEqual([1, [0, 1]]);
    win.traverse(-1);
    expect(navigator.openPages).toHaveLength(1);
  });

  it('a traversal the browser never answers is given up: the entry it stays on becomes the first', () => {
    jest.useFakeTimers();
    const win = new FakeWindow([{ [HISTORY_DEPTH_KEY]: 2 }]);
    const { navigator } = setUp(win);
    navigator.push();
    expect(win.entries).toHaveLength(1);
    jest.advanceTimersByTime(TRAVERSAL_GIVE_UP_MS);
    expect([win.index, win.depths]).toEqual([1, [0, 1]]);
    expect(jest.getTimerCount()).toBe(0);
    win.traverse(-1);
    expect(navigator.openPages).toHaveLength(1);
  });

  it('once disposed, it follows nothing', () => {
    const { win, navigator, sync } = setUp();
    sync.dispose();
    navigator.push();
    expect(win.entries).toHaveLength(1);
  });
});
