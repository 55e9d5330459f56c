import { delay } from '../Lib/Utils';

/** The brand that index.html shows before any script runs; the client draws over it. */
const START_PAGE_ID = 'start-page';

const HIDDEN = ['ion-page-invisible', 'ion-page-hidden'];

/**
 * Whether a page of the client is on show: a page in an outlet that is not itself a layout with
 * an outlet (the tab layout), neither it nor a layout around it kept invisible by the UI kit,
 * which hides entering pages until they are shown.
 */
function pageOnShow(): boolean {
  for (const page of document.querySelectorAll('#root ion-router-outlet > .ion-page')) {
    if (page.querySelector('ion-router-outlet')) continue;
    let shown = true;
    for (let element: Element | null = page; element && element.id !== 'root'; element = element.parentElement) {
      if (HIDDEN.some((name) => element?.classList.contains(name))) shown = false;
    }
    if (shown) return true;
  }
  return false;
}

let markShown: () => void = () => undefined;

/** Settles in the first frame in which a page of the client is on show. */
export const firstPageShown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Watches, frame by frame, for the first page on show, then removes the start page's brand.
 * The brand lies under the client's pages, so it can never show through a page, and removing it
 * moves nothing.
 */
export function leaveStartPageOnceShown(): void {
  const check = () => {
    if (!pageOnShow()) {
      requestAnimationFrame(check);
      return;
    }
    document.getElementById(START_PAGE_ID)?.remove();
    markShown();
  };
  requestAnimationFrame(check);
}

/** Background work waits for the first page; should none ever show, it starts after this. */
const FIRST_PAGE_WAIT_MS = 15_000;

/**
 * Runs work that must not delay the first screen (loading the other pages' code, the
 * error-reporting SDK): once the first page has been painted and the browser is idle, so that it
 * competes neither for the network nor for the main thread with the first screen.
 */
export function afterFirstScreen(task: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? window.requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200);
  // The frame after the one that drew the page: that page has been painted by then.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(idle, 0));
  void Promise.race([firstPageShown, delay(FIRST_PAGE_WAIT_MS)]).then(afterPaint);
}
