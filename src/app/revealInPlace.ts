const HIDDEN = ['ion-page-invisible', 'ion-page-hidden'];

const isPage = (element: Element) => element.classList.contains('ion-page');
const onShow = (page: Element) => !HIDDEN.some((name) => page.classList.contains(name));

/**
 * The UI kit reveals a page when it navigates to it, and keeps every newly drawn page invisible
 * until then. A page drawn anew in the place of the page on show (a failed page's notice, or the
 * page drawn again from there) comes without a navigation and would stay invisible: when no page
 * of its outlet is on show, the page kept invisible, and not hidden, is shown.
 */
export function revealInPlace(outlet: Element | null | undefined): void {
  if (!outlet) return;
  const pages = [...outlet.children].filter(isPage);
  if (pages.some(onShow)) return;
  for (const page of pages) {
    if (page.classList.contains('ion-page-hidden')) continue;
    page.classList.remove('ion-page-invisible');
    page.removeAttribute('aria-hidden');
  }
}
