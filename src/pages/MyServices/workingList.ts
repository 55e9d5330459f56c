import type { AppRecord } from '../../api/Main';

/** A favourite as the editor's grid holds it; the sortable control may add flags of its own. */
export type WorkingEntry = AppRecord & { id: string; name: string };

/** The user's edit in manage mode: the order of the latest drag, and the marks in marking order. */
export interface FavouritesEdit {
  /** `appId`s in the order the user dragged the tiles into; absent until a drag. */
  order: readonly string[] | undefined;
  marks: readonly WorkingEntry[];
}

export const NO_EDIT: FavouritesEdit = { order: undefined, marks: [] };

/**
 * The grid: the fetched favourites without the marked ones, in the user's order. Favourites the
 * order does not name (new on the platform since the drag) follow it in fetched order.
 */
export function workingList(fetched: readonly AppRecord[], edit: FavouritesEdit): WorkingEntry[] {
  const marked = new Set(edit.marks.map((mark) => mark.appId));
  const place = new Map((edit.order ?? []).map((appId, index) => [appId, index]));
  return fetched
    .filter((record) => !marked.has(record.appId))
    .map((record, index) => ({ record, rank: place.get(record.appId) ?? place.size + index }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ record }) => ({ ...record, id: record.appId, name: record.appName }));
}

/** The marks of favourites the platform still holds: a delete that went through is not sent again. */
export function pendingMarks(fetched: readonly AppRecord[], edit: FavouritesEdit): WorkingEntry[] {
  const held = new Set(fetched.map((record) => record.appId));
  return edit.marks.filter((mark) => held.has(mark.appId));
}

export function sameOrder(a: readonly { appId: string }[], b: readonly { appId: string }[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.appId === b[index]?.appId);
}
