import { logDiagnostic } from '../platform/diagnosticLog';
import type { OpenedArticles } from './session/openedArticles';

/**
 * Which articles the signed-in user has opened, for the run, and the unopened entries among the
 * first pages of the role's channels, which the "通知" tab counts. Marking an article opened
 * shows at once everywhere; the store keeps it behind. The stored list loads on first use, with
 * its shape check, outside the entry's code.
 */

export interface ArticleMarks {
  /** Empty until the stored list has been read. */
  opened: ReadonlySet<string>;
  /** Unopened entries of the counted first pages, each entry once. */
  unread: number;
}

let opened = new Set<string>();
let owner: string | undefined;
/** The entries' ids of each channel's first page, as last loaded. */
let firstPages = new Map<string, readonly string[]>();
/** The channels whose first pages are counted: the role's. */
let counted: readonly string[] = [];
/** When a list last asked for a channel's first page, in milliseconds of Unix time. */
let listAsked = new Map<string, number>();
let marks: ArticleMarks = { opened, unread: 0 };
let loading: Promise<void> | undefined;
/** Writes one after another, so that an older list never lands after a newer one. */
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

const store = () => import('./session/openedArticles');

function unreadCount(): number {
  const entries = new Set(counted.flatMap((channel) => firstPages.get(channel) ?? []));
  let unread = 0;
  for (const id of entries) if (!opened.has(id)) unread += 1;
  return unread;
}

function changed(): void {
  marks = { opened, unread: unreadCount() };
  for (const listener of [...listeners]) listener();
}

export const getArticleMarks = (): ArticleMarks => marks;

export function subscribeArticleMarks(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Reads the stored list once per run; articles marked meanwhile stay marked. */
export function loadOpenedArticles(): Promise<void> {
  loading ??= store()
    .then((module) => module.readOpenedArticles())
    .then((read) => {
      owner = read.owner;
      opened = new Set([...read.ids, ...opened]);
      changed();
    })
    .catch((failure: unknown) => logDiagnostic('读取已读记录失败', failure));
  return loading;
}

/** Marks articles opened, here at once and in the store once the stored list has been read. */
export function markOpened(ids: readonly (string | number)[]): void {
  const fresh = ids.map(String).filter((id) => !opened.has(id));
  if (fresh.length === 0) return;
  opened = new Set([...opened, ...fresh]);
  changed();
  writing = writing
    .then(() => loadOpenedArticles())
    .then(async () => {
      if (owner === undefined) return;
      const { keepOpenedArticles, withOpened } = await store();
      const kept = withOpened([...opened], []);
      // Bounded here too, so that the run's list is the stored one.
      if (kept.length < opened.size) {
        opened = new Set(kept);
        changed();
      }
      const list: OpenedArticles = { owner, ids: kept };
      await keepOpenedArticles(list);
    })
    .catch((failure: unknown) => logDiagnostic('保存已读记录失败', failure));
}

/**
 * Counts these channels' first pages from now on, with the entry ids loaded for each; a channel
 * without fresh ids keeps those it had. Other channels are no longer counted.
 */
export function countFirstPages(
  channels: readonly string[],
  loaded: ReadonlyMap<string, readonly (string | number)[]>,
): void {
  counted = [...channels];
  firstPages = new Map(firstPages);
  for (const [channel, ids] of loaded) firstPages.set(channel, ids.map(String));
  changed();
}

/** A list has asked for a channel's first page: the count need not ask for it as well. */
export function noteFirstPageAsked(channel: string, now = Date.now()): void {
  listAsked = new Map(listAsked).set(channel, now);
}

/** Whether a list has asked for the channel's first page since that time. */
export function firstPageAskedSince(channel: string, since: number): boolean {
  return (listAsked.get(channel) ?? -Infinity) >= since;
}

/** A list has shown a channel's first page; it is what the count counts of that channel. */
export function updateFirstPage(channel: string, ids: readonly (string | number)[]): void {
  firstPages = new Map(firstPages).set(channel, ids.map(String));
  changed();
}

/** Forgets the run's marks and counts: another user's are not this user's. */
export function resetArticleMarks(): void {
  opened = new Set();
  owner = undefined;
  firstPages = new Map();
  counted = [];
  listAsked = new Map();
  loading = undefined;
  changed();
}
