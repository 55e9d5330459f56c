/*
 * Keeps the content items of the channels in one SQLite table and reads them back by page or by
 * cid. `seedContentItems` fills the table once, while `createContent` prepares its queries at
 * once, so the table must exist before it is called. Both write through `insertItems`, which turns
 * the order of an array into `position`, the column that reading sorts by.
 */
import type { Db } from '../shared/db';
import { seedContent, type ContentChannelName, type SeedContentItem } from './seed';

/** One stored item; `position` orders a channel, smallest first (newest first in the seed). */
export interface ContentRow {
  cid: number;
  channel: string;
  position: number;
  title: string;
  addtime: number;
  addtime_as_text: number;
  thumb: string;
  link: string;
  content: string;
}

export type NewContentItem = Partial<Omit<SeedContentItem, 'channel'>> & { title: string };

export interface Content {
  /** The rows of one page (pages count from 1) and the channel's item count. */
  page(channel: ContentChannelName, page: number, size: number): { rows: ContentRow[]; total: number };
  item(cid: number): ContentRow | undefined;
  /** Replaces every item of a channel; answers the new items' cids in order. */
  replaceChannel(channel: ContentChannelName, items: readonly NewContentItem[], now: number): number[];
  /** Puts one item in front of a channel; answers its cid. */
  prepend(channel: ContentChannelName, item: NewContentItem, now: number): number;
}

/** The first cid of the seed: the content server's identifiers are long-lived numbers. */
const FIRST_CID = 10001;

/**
 * Item i gets position `start + i`. It opens no transaction of its own, so a caller that needs all
 * rows or none must wrap it. `now` is in milliseconds but `addtime` in whole seconds:
 * 1700000000999 is stored as 1700000000.
 */
function insertItems(
  db: Db,
  channel: ContentChannelName,
  items: readonly NewContentItem[],
  start: number,
  now: number,
) {
  const insert = db.prepare(
    `INSERT INTO content_items (channel, position, title, addtime, addtime_as_text, thumb, link, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return items.map((item, index) =>
    Number(
      insert.run(
        channel,
        start + index,
        item.title,
        item.addtime ?? Math.floor(now / 1000),
        item.addtimeAsText ? 1 : 0,
        item.thumb ?? '',
        item.link ?? '',
        item.content ?? '',
      ).lastInsertRowid,
    ),
  );
}

export function seedContentItems(db: Db, now: number): void {
  // SQLite keeps the last AUTOINCREMENT value here, with no unique key on `name`, so the old row
  // must go first. With `seq` at 10000, the first item in an empty table gets cid 10001.
  db.prepare(`DELETE FROM sqlite_sequence WHERE name = 'content_items'`).run();
  db.prepare(`INSERT INTO sqlite_sequence (name, seq) VALUES ('content_items', ?)`).run(FIRST_CID - 1);
  const byChannel = new Map<ContentChannelName, SeedContentItem[]>();
  for (const item of seedContent(now)) byChannel.set(item.channel, [...(byChannel.get(item.channel) ?? []), item]);
  for (const [channel, items] of byChannel) insertItems(db, channel, items, 0, now);
}

export function createContent(db: Db): Content {
  const pageRows = db.prepare<[string, number, number], ContentRow>(
    'SELECT * FROM content_items WHERE channel = ? ORDER BY position, cid LIMIT ? OFFSET ?',
  );
  const count = db.prepare<[string], { total: number }>(
    'SELECT COUNT(*) AS total FROM content_items WHERE channel = ?',
  );
  const byCid = db.prepare<[number], ContentRow>('SELECT * FROM content_items WHERE cid = ?');
  const first = db.prepare<[string], { position: number | null }>(
    'SELECT MIN(position) AS position FROM content_items WHERE channel = ?',
  );

  return {
    page(channel, page, size) {
      // Page 3 of size 20 skips 40 rows. A page past the end has no rows but still carries the
      // channel's full total.
      const rows = pageRows.all(channel, size, (page - 1) * size);
      return { rows, total: count.get(channel)?.total ?? 0 };
    },
    item: (cid) => byCid.get(cid),
    replaceChannel(channel, items, now) {
      // One transaction, so a failing insert brings the old items back. An empty list just empties
      // the channel.
      return db.transaction(() => {
        db.prepare('DELETE FROM content_items WHERE channel = ?').run(channel);
        return insertItems(db, channel, items, 0, now);
      })();
    },
    prepend(channel, item, now) {
      // `MIN` over no rows is null, so the first item of an empty channel gets -1. In front of a
      // smallest position of 0 comes -1, then -2; existing rows are not renumbered.
      const position = (first.get(channel)?.position ?? 0) - 1;
      return insertItems(db, channel, [item], position, now)[0] as number;
    },
  };
}
