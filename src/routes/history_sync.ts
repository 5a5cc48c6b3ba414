import type { AppRouter } from './app_router';

// The browser's back button pops the top route. Every route above the first
// has one history entry of ours; when the stack shrinks in code (pop,
// replace) the surplus entries are walked back so the two stay in step.

const MARK = 'vornRouterPage';

interface PageMark {
  readonly [MARK]: string;
  readonly depth: number;
}

// A traversal that never reports back (it can be dropped by the browser)
// must not freeze the sync.
const TRAVERSAL_TIMEOUT_MS = 1000;

export function connectBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  const session = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : String(Math.random());
  const mark = (depth: number): PageMark => ({ [MARK]: session, depth });
  const depthOf = (state: unknown): number | undefined => {
    const m = state as Partial<PageMark> | null;
    return m && m[MARK] === session && typeof m.depth === 'number' ? m.depth : undefined;
  };

  // History entries of ours above the base entry.
  let depth = 0;
  let traversing = false;
  // While a back press pops routes, the stack passes through states that history must not follow.
  let handlingPress = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;

  history.replaceState(mark(0), '');

  const wanted = () => router.stack.length - 1;

  const sync = () => {
    if (traversing || handlingPress) return;
    const target = wanted();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState(mark(d), '');
      depth = target;
    } else if (target < depth) {
      traversing = true;
      traversalTimer = setTimeout(() => {
        finishTraversal(history.state);
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(target - depth);
    }
  };

  const adopt = (state: unknown): number => {
    const d = depthOf(state);
    if (d !== undefined) return d;
    // An entry from before this session: make it our base.
    history.replaceState(mark(0), '');
    return 0;
  };

  const finishTraversal = (state: unknown) => {
    clearTimeout(traversalTimer);
    traversing = false;
    depth = adopt(state);
    sync();
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      finishTraversal(event.state);
      return;
    }
    const arrived = adopt(event.state);
    const presses = depth - arrived;
    depth = arrived;
    // pop() hands the press to a claiming modal instead; sync then restores the entry.
    handlingPress = true;
    try {
      for (let i = 0; i < presses; i++) {
        if (!router.pop()) break;
      }
    } finally {
      handlingPress = false;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();

  return () => {
    clearTimeout(traversalTimer);
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
