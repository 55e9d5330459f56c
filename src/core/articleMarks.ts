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
/** The entries' ids of each counted channel's first page. */
let firstPages = new Map<string, readonly string[]>();
let marks: ArticleMarks = { opened, unread: 0 };
let loading: Promise<void> | undefined;
/** Writes one after another, so that an older list never lands after a newer one. */
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();

const store = () => import('./session/openedArticles');

function unreadCount(): number {
  const entries = new Set([...firstPages.values()].flat());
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
  const previous = firstPages;
  firstPages = new Map();
  for (const channel of channels) {
    const ids = loaded.get(channel)?.map(String) ?? previous.get(channel);
    if (ids) firstPages.set(channel, ids);
  }
  changed();
}

/** A channel's first page as a list has just shown it; counted only when the channel is. */
export function updateFirstPage(channel: string, ids: readonly (string | number)[]): void {
  if (!firstPages.has(channel)) return;
  firstPages = new Map(firstPages).set(channel, ids.map(String));
  changed();
}

/** Forgets the run's marks and counts: another user's are not this user's. */
export function resetArticleMarks(): void {
  opened = new Set();
  owner = undefined;
  firstPages = new Map();
  loading = undefined;
  changed();
}
