import type { BackGuard } from '@/platform/navigation/back_guard';

/** Where an entry of the browser's history stands, kept in its state beside the navigation's own. */
const POSITION = '__position';
/** A traversal the app started answers within this time, or it never will (nowhere to go). */
const TRAVERSAL_MS = 1000;

type HistoryState = Record<string, unknown> | null | undefined;

function positionOf(state: unknown): number | null {
  const value = (state as HistoryState)?.[POSITION];
  return typeof value === 'number' ? value : null;
}

const guarded = new WeakSet<History>();

/**
 * Makes the browser's back and forward buttons ask the guard. The navigation follows every move
 * through the history (a step back, a jump over several entries, forward again) by resetting its
 * pages, which a page's own refusal of "go back" does not see. So the guard stands in front of
 * it: while something refuses back, a move that the user made through the history is taken back
 * before the navigation hears of it, and the address stays with the page that shows.
 *
 * To tell the user's moves from the navigation's own (it steps through the history when a page is
 * popped) and to know how far to step back, each entry keeps its position in its state, and the
 * navigation's traversals are noted as they start. Installed once, before the navigation listens
 * to the history; nothing happens where there is no browser history (phones, tests).
 */
export function guardHistory(guard: BackGuard, win: Window | undefined = globalThis.window): void {
  const history = win?.history;
  if (!win || !history || typeof win.addEventListener !== 'function' || guarded.has(history)) {
    return;
  }
  guarded.add(history);

  let position = positionOf(history.state) ?? 0;
  /** When each traversal that the app started stops waiting for its answer. */
  const appTraversals: number[] = [];
  let restoring = false;

  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const tagged = (state: unknown, at: number): Record<string, unknown> => ({
    ...(typeof state === 'object' && state !== null ? state : {}),
    [POSITION]: at,
  });

  history.pushState = (state, unused, url) => {
    position += 1;
    push(tagged(state, position), unused, url);
  };
  history.replaceState = (state, unused, url) => replace(tagged(state, position), unused, url);
  history.go = (delta?: number) => {
    if (delta) appTraversals.push(Date.now() + TRAVERSAL_MS);
    go(delta);
  };

  win.addEventListener('popstate', (event) => {
    const target = positionOf(event.state);
    if (restoring) {
      // Back where the pages are: nothing for the navigation to follow.
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const now = Date.now();
    while (appTraversals.length > 0 && appTraversals[0]! < now) appTraversals.shift();
    if (appTraversals.length > 0) {
      appTraversals.shift();
      if (target !== null) position = target;
      return;
    }
    if (!guard.refusing || target === null || target === position) {
      if (target !== null) position = target;
      return;
    }
    event.stopImmediatePropagation();
    restoring = true;
    // Should the step back never answer, the next move is the user's again.
    setTimeout(() => (restoring = false), TRAVERSAL_MS);
    go(position - target);
    if (target < position) guard.backRefused();
  });
}
