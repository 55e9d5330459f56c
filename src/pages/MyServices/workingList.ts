import type { AppRecord } from '../../api/Main';

/** A favourite as the editor's grid holds it; the sortable control may add flags of its own. */
export type WorkingEntry = AppRecord & { id: string; name: string };

/** The fetched favourites in their order, without the marked ones: any reordering is undone. */
export function workingList(fetched: readonly AppRecord[], marks: readonly WorkingEntry[]): WorkingEntry[] {
  const marked = new Set(marks.map((mark) => mark.appId));
  return fetched
    .filter((record) => !marked.has(record.appId))
    .map((record) => ({ ...record, id: record.appId, name: record.appName }));
}

export function sameOrder(a: readonly { id: string }[], b: readonly { id: string }[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.id === b[index]?.id);
}
