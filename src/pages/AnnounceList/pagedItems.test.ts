/*
 * Pins how pages combine into one list: ordered by page number, replaced per page, repeated cids
 * dropped. Nested withPage calls read from the inside out, the innermost answer arriving first.
 */
import { describe, expect, it } from 'vitest';
import type { ContentItem } from '../../api/Content';
import { NO_PAGES, shownItems, withPage } from './pagedItems';

const items = (...cids: number[]): ContentItem[] => cids.map((cid) => ({ cid, title: `第${cid}条`, addtime: 0 }));
const cids = (list: ContentItem[]) => list.map((item) => item.cid);

describe('endless list entries', () => {
  it('append pages in page order, whatever order the answers arrive in', () => {
    // Page 2 is stored first, so the map's own order is 2, 1; shownItems has to sort the keys.
    const pages = withPage(withPage(NO_PAGES, 2, items(3, 4)), 1, items(1, 2));
    expect(cids(shownItems(pages))).toEqual([1, 2, 3, 4]);
  });

  it('replace a page answered again instead of showing it twice', () => {
    let pages = withPage(withPage(NO_PAGES, 1, items(1, 2)), 2, items(3, 4));
    pages = withPage(pages, 2, items(3, 4, 5));
    expect(cids(shownItems(pages))).toEqual([1, 2, 3, 4, 5]);
  });

  it('show an item pushed onto the next page once, and treat an absent list as empty', () => {
    // Item 2 is on pages 1 and 2 and keeps its first place.
    const pages = withPage(withPage(withPage(NO_PAGES, 1, items(9, 1, 2)), 2, items(2, 3)), 3, undefined);
    expect(cids(shownItems(pages))).toEqual([9, 1, 2, 3]);
  });
});
