/*
 * Checks the list of opened articles at two levels: as stored for one sign-in, and as the marks
 * held in memory during a run. The stored part covers the bound, the owner and values that cannot
 * be used. The marks part follows the merge of early marks with the stored list, then the unread
 * count as first pages change. Store, marks and log calls outlive a single test, so all three are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { resetFakeStorage, storedEntries } from '../../testing/fakeNativeStorage';
import {
  countFirstPages,
  getArticleMarks,
  loadOpenedArticles,
  markOpened,
  resetArticleMarks,
  updateFirstPage,
} from '../articleMarks';
import { SessionKey } from './keys';
import { keepOpenedArticles, readOpenedArticles, withOpened } from './openedArticles';
import { OPENED_ARTICLES_KEY } from './openedArticlesKey';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/diagnosticLog');

const OWNER = '2023010101';

beforeEach(async () => {
  resetFakeStorage();
  resetArticleMarks();
  // Without this, a log call from an earlier case could satisfy the `toHaveBeenCalledWith` of a
  // later one.
  vi.mocked(logDiagnostic).mockClear();
  await Storage.set(SessionKey.userName, OWNER);
});

describe('the opened articles', () => {
  it.each([
    { ids: [], opened: ['1'], limit: 3, kept: ['1'] },
    { ids: ['1', '2', '3'], opened: ['4'], limit: 3, kept: ['2', '3', '4'] },
    // One opened again becomes the newest, and is not forgotten before the others.
    { ids: ['1', '2', '3'], opened: ['1', '5'], limit: 3, kept: ['3', '1', '5'] },
    // A list longer than the bound, as a build with a larger one may have kept it.
    { ids: ['1', '2', '3', '4'], opened: [], limit: 2, kept: ['3', '4'] },
  ])('keep the newest $limit of $ids after opening $opened', ({ ids, opened, limit, kept }) => {
    // Third case: taking 1 out of 1, 2, 3 leaves 2, 3; adding 1, 5 gives 2, 3, 1, 5; the limit of
    // 3 cuts the 2.
    expect(withOpened(ids, opened, limit)).toEqual(kept);
  });

  it('are the 2,000 newest ones, kept for their owner only', async () => {
    const many = Array.from({ length: 2100 }, (_, index) => String(index));
    await keepOpenedArticles({ owner: OWNER, ids: many });
    const read = await readOpenedArticles();
    expect(read.ids).toHaveLength(2000);
    // Of the ids 0 to 2099 the oldest 100 are cut, so the list now starts at 100.
    expect(read.ids[0]).toBe('100');
    expect(read.ids.at(-1)).toBe('2099');

    await Storage.set(SessionKey.userName, 'T1001');
    await expect(readOpenedArticles()).resolves.toEqual({ owner: 'T1001', ids: [] });
    // A list read for the earlier sign-in is not written over the new one's.
    await keepOpenedArticles({ owner: OWNER, ids: ['1'] });
    expect((await Storage.get(OPENED_ARTICLES_KEY)) as { ids: string[] }).toMatchObject({ owner: OWNER });
    // Still 2000 ids and not one: the late write was refused, and reading as T1001 did not remove
    // the other owner's list.
    expect(((await Storage.get(OPENED_ARTICLES_KEY)) as { ids: string[] }).ids).toHaveLength(2000);
  });

  // One bad id is enough to drop the whole value; the good ids beside it are not rescued.
  it.each([
    ['a text', 'opened'],
    ['a list', ['1', '2']],
    ['ids that are not a list', { owner: OWNER, ids: '1,2' }],
    ['an id that is not a text', { owner: OWNER, ids: ['1', 2] }],
    ['no owner', { ids: ['1'] }],
  ])('read as none when the stored value is %s, which is dropped', async (_, stored) => {
    await Storage.set(OPENED_ARTICLES_KEY, stored);
    await expect(readOpenedArticles()).resolves.toEqual({ owner: OWNER, ids: [] });
    expect(logDiagnostic).toHaveBeenCalledWith('已读记录格式不正确，已丢弃', expect.anything());
    // Looks at the raw entries, since `Storage.get` gives the empty text for a missing key and
    // could not tell removal from a stored empty text.
    expect(storedEntries.has(Storage.getSecretValue(OPENED_ARTICLES_KEY))).toBe(false);
  });

  it('read as none when the stored value cannot be decoded', async () => {
    storedEntries.set(Storage.getSecretValue(OPENED_ARTICLES_KEY), 'not-a-stored-value');
    await expect(readOpenedArticles()).resolves.toEqual({ owner: OWNER, ids: [] });
    expect(storedEntries.has(Storage.getSecretValue(OPENED_ARTICLES_KEY))).toBe(false);
  });
});

describe('the marks of a run', () => {
  it('keep what was marked before the stored list arrived, and store both', async () => {
    await keepOpenedArticles({ owner: OWNER, ids: ['1'] });
    // Marked by number before the stored list is loaded; the marks hold ids as text, hence '2'
    // below.
    markOpened([2]);
    expect(getArticleMarks().opened).toEqual(new Set(['2']));
    await loadOpenedArticles();
    expect(getArticleMarks().opened).toEqual(new Set(['1', '2']));
    // Polls for the stored list instead of relying on the write having ended when
    // `loadOpenedArticles` resolves. The stored id comes first, as the older one.
    await vi.waitFor(async () => expect((await readOpenedArticles()).ids).toEqual(['1', '2']));
  });

  it('count each unopened entry of the counted first pages once; a channel not loaded keeps its entries', async () => {
    await loadOpenedArticles();
    const unread = () => getArticleMarks().unread;
    countFirstPages(
      ['7', 'news/news'],
      new Map([
        ['7', [1, 2, 3]],
        ['news/news', ['3', 4]],
      ]),
    );
    // Five entries but four articles: the number 3 in one channel and the text '3' in the other
    // count as one.
    expect(unread()).toBe(4);
    markOpened(['1']);
    expect(unread()).toBe(3);
    // The news could not be loaded this time.
    countFirstPages(['7', 'news/news'], new Map([['7', [1, 2]]]));
    // Channel 7 now has 1 and 2, and the news keep 3 and 4 from before; without the opened 1 that
    // leaves three.
    expect(unread()).toBe(3);
    // A list shows a counted channel's first page afresh; one of another channel is not counted.
    updateFirstPage('7', [5, 6]);
    updateFirstPage('8', [9]);
    // 5 and 6 replace channel 7's entries beside the news' 3 and 4; the 9 of channel 8 stays out.
    expect(unread()).toBe(4);
    countFirstPages(['7'], new Map());
    // The news are no longer among the counted channels, so 3 and 4 go, while channel 7 keeps 5
    // and 6 although nothing was loaded.
    expect(unread()).toBe(2);
  });
});
