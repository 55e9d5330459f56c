import type { ContentPage } from '../../api/Content';
import { NO_PAGES, withPage, type PagedItems } from './pagedItems';

/**
 * The state of an endless list with pull-to-refresh, as pure steps. Answers may arrive in any
 * order and requests may fail; each answer and failure is matched to the request it belongs to,
 * so a failed page is never forgotten and an older list never overwrites a newer one.
 */

/** One page request; a refresh asks for page 1 of a new generation. */
export interface Ask {
  generation: number;
  page: number;
}

export interface Pager {
  /** The generation the shown entries belong to. */
  generation: number;
  /** The generation of a refresh whose first page is on its way; the shown entries stay until it lands. */
  refreshing: number | undefined;
  /** The latest generation handed out; a refresh takes the next one, so none is used twice. */
  issued: number;
  items: PagedItems;
  /** The highest page asked for in this generation; 0 before the first request. */
  highest: number;
  /** Pages of this generation asked for and not answered yet. */
  inFlight: readonly number[];
  /** Pages of this generation whose latest request failed, to be asked for again. */
  failed: readonly number[];
  /** `pages` of the latest answer; absent when it had none. */
  pages: number | undefined;
  /** The end of the channel was reached: no further pages are asked for. */
  endReached: boolean;
}

export type PagerEvent =
  /** The page came on show: the first page, or the current one again. */
  | { type: 'enter' }
  /** The user reached the end of the list. */
  | { type: 'end' }
  | { type: 'refresh' }
  | { type: 'answer'; ask: Ask; answer: ContentPage | undefined }
  | { type: 'fail'; ask: Ask }
  /** The wait after reaching the end is over; `stop` was decided when the end was reached. */
  | { type: 'settle'; generation: number; stop: boolean };

export interface PagerStep {
  pager: Pager;
  /** The request to send now, if any. */
  ask?: Ask;
  /** For "end": whether the list stops once the wait is over. */
  stop?: boolean;
}

export const NEW_PAGER: Pager = {
  generation: 0,
  refreshing: undefined,
  issued: 0,
  items: NO_PAGES,
  highest: 0,
  inFlight: [],
  failed: [],
  pages: undefined,
  endReached: false,
};

const without = (pages: readonly number[], page: number) => pages.filter((one) => one !== page);

function asked(pager: Pager, page: number): PagerStep {
  return {
    pager: {
      ...pager,
      highest: Math.max(pager.highest, page),
      inFlight: [...without(pager.inFlight, page), page],
      failed: without(pager.failed, page),
    },
    ask: { generation: pager.generation, page },
  };
}

function pageCount(answer: ContentPage | undefined): number | undefined {
  const pages = Number(answer?.pages);
  return answer?.pages === undefined || Number.isNaN(pages) ? undefined : pages;
}

export function pagerStep(pager: Pager, event: PagerEvent): PagerStep {
  switch (event.type) {
    case 'enter': {
      const page = Math.max(pager.highest, 1);
      return pager.inFlight.includes(page) ? { pager } : asked(pager, page);
    }
    case 'end': {
      if (pager.endReached) return { pager };
      const retry = [...pager.failed].sort((a, b) => a - b).find((page) => !pager.inFlight.includes(page));
      if (retry !== undefined) return { ...asked(pager, retry), stop: false };
      const stop = pager.pages !== undefined && pager.highest >= pager.pages;
      return { ...asked(pager, pager.highest + 1), stop };
    }
    case 'refresh': {
      const generation = pager.issued + 1;
      return { pager: { ...pager, refreshing: generation, issued: generation }, ask: { generation, page: 1 } };
    }
    case 'answer': {
      const { ask, answer } = event;
      if (ask.generation === pager.refreshing && ask.page === 1) {
        // The fresh first page replaces the whole list, and the endless list starts over.
        return {
          pager: {
            ...NEW_PAGER,
            generation: ask.generation,
            issued: pager.issued,
            items: withPage(NO_PAGES, 1, answer?.data),
            highest: 1,
            pages: pageCount(answer),
          },
        };
      }
      if (ask.generation !== pager.generation) return { pager };
      return {
        pager: {
          ...pager,
          items: withPage(pager.items, ask.page, answer?.data),
          inFlight: without(pager.inFlight, ask.page),
          failed: without(pager.failed, ask.page),
          pages: pageCount(answer),
        },
      };
    }
    case 'fail': {
      const { ask } = event;
      // A failed refresh keeps the list as it was, with its pages and its failures.
      if (ask.generation === pager.refreshing && ask.page === 1) return { pager: { ...pager, refreshing: undefined } };
      if (ask.generation !== pager.generation || !pager.inFlight.includes(ask.page)) return { pager };
      return {
        pager: { ...pager, inFlight: without(pager.inFlight, ask.page), failed: [...pager.failed, ask.page] },
      };
    }
    case 'settle':
      return event.stop && event.generation === pager.generation
        ? { pager: { ...pager, endReached: true } }
        : { pager };
  }
}

/** Whether a request of the list is on its way. */
export const pagerBusy = (pager: Pager): boolean => pager.inFlight.length > 0 || pager.refreshing !== undefined;
