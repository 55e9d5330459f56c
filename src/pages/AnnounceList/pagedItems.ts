import type { ContentItem } from '../../api/Content';

/**
 * The entries of an endless list, kept per page. An answer for a page already shown replaces
 * that page's entries (coming back from an article asks for the current page again), and an
 * item that moved to a later page while the list was read shows once, where it was seen first.
 */
export type PagedItems = ReadonlyMap<number, readonly ContentItem[]>;

export const NO_PAGES: PagedItems = new Map();

export function withPage(pages: PagedItems, page: number, items: readonly ContentItem[] | undefined): PagedItems {
  const next = new Map(pages);
  next.set(page, items ?? []);
  return next;
}

export function shownItems(pages: PagedItems): ContentItem[] {
  const seen = new Set<string>();
  const shown: ContentItem[] = [];
  for (const page of [...pages.keys()].sort((a, b) => a - b)) {
    for (const item of pages.get(page) ?? []) {
      const key = String(item.cid);
      if (seen.has(key)) continue;
      seen.add(key);
      shown.push(item);
    }
  }
  return shown;
}
