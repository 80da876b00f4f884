import { Subject, asapScheduler, observeOn, type Observable } from '@/platform/streams';
import type { PageSwitcherPageState } from './page_switcher_page_state';

/**
 * Hands deep-link requests from the session store, which lives for the whole process, to the shell,
 * which exists only while someone is signed in: at once when a shell listens, otherwise kept in one
 * waiting slot (a newer request replaces an older one) until the next shell takes it.
 */
export class PageSwitcherController {
  private static _currentPageStreamController: Subject<PageSwitcherPageState> | null = null;
  private static _stream: Observable<PageSwitcherPageState> | null = null;
  private static _nextRouteAction: PageSwitcherPageState | null = null;

  private static get controller(): Subject<PageSwitcherPageState> {
    PageSwitcherController._currentPageStreamController ??= new Subject<PageSwitcherPageState>();
    return PageSwitcherController._currentPageStreamController;
  }

  /** The requests for a shell, each delivered in a later turn than the one that pushed it. */
  static get currentPageStream(): Observable<PageSwitcherPageState> {
    PageSwitcherController._stream ??= PageSwitcherController.controller.pipe(
      observeOn(asapScheduler),
    );
    return PageSwitcherController._stream;
  }

  static push(request: PageSwitcherPageState): void {
    if (!PageSwitcherController.controller.observed) {
      console.log('--> Added to queue');
      PageSwitcherController._nextRouteAction = request;
    } else {
      console.log('--> Added to stream');
      PageSwitcherController.controller.next(request);
    }
  }

  /** Empties the waiting slot and answers what was in it; a new shell opens that request. */
  static takeNextRouteAction(): PageSwitcherPageState | null {
    const waiting = PageSwitcherController._nextRouteAction;
    PageSwitcherController._nextRouteAction = null;
    return waiting;
  }

  static get nextRouteAction(): PageSwitcherPageState | null {
    return PageSwitcherController._nextRouteAction;
  }
}
