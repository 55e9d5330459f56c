/*
 * Checks that a home block's answer is kept for one sign-in and one scope, and when the write
 * happens. Each test starts on an emptied fake store with one user signed in, keeps answers
 * through `keepHomeCopy` and looks at them through `readHomeCopy` or the store itself. The first
 * group lets each write come in its own time and awaits it. The second holds animation frames
 * back, so that it can tell a waiting copy from a written one and trigger the write by a paint, by
 * leaving the page or by hiding it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, StoredValueError } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { resetFakeStorage, storedEntries } from '../../testing/fakeNativeStorage';
import { HomeCopyKey, dropHomeCopies, readHomeCopy } from './homeCopies';
import { keepHomeCopy } from './homeCopyWrites';
import { SessionKey } from './keys';

// Vitest hoists this above the imports, so `Storage` is already bound to the fake when it loads,
// and its own encoding still runs.
vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/diagnosticLog');

const notices = [{ cid: 1, title: '通知', addtime: '1710461109' }];

/** A block's reader: a list of records, or it fails. */
function readList(data: unknown): object[] {
  // The check for null is separate because `typeof null` is also 'object'. An empty list passes,
  // so a block without entries can be kept. Throwing is how a reader refuses data, both before the
  // write and on reading.
  if (!Array.isArray(data) || data.some((entry) => typeof entry !== 'object' || entry === null)) {
    throw new Error('数据格式不正确');
  }
  return data as object[];
}

beforeEach(async () => {
  resetFakeStorage();
  // Must follow the reset, which would take the name away again; with an empty `userName` nothing
  // is kept and nothing is read.
  await Storage.set(SessionKey.userName, '2023010101');
});

describe('kept home copies', () => {
  it('give back what the same sign-in kept, with its load time', async () => {
    await keepHomeCopy(HomeCopyKey.studentNotices, readList, notices, '', 1710461109000);
    await expect(readHomeCopy(HomeCopyKey.studentNotices, readList)).resolves.toEqual({
      data: notices,
      savedAt: 1710461109000,
    });
  });

  it('are never shown to another sign-in, nor in another scope', async () => {
    await keepHomeCopy(HomeCopyKey.timetable, readList, [], '20240315');
    // The owner matches here, so the scope alone refuses the copy. Two lines on the scope matches
    // and the owner refuses it.
    await expect(readHomeCopy(HomeCopyKey.timetable, readList, '20240316')).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, 'T1001');
    await expect(readHomeCopy(HomeCopyKey.timetable, readList, '20240315')).resolves.toBeUndefined();
  });

  it('are none when signed out, unreadable or of another shape', async () => {
    await keepHomeCopy(HomeCopyKey.news, readList, notices);
    // Puts raw text under the store's encoded key, past the encoding of `Storage.set`, so that
    // decoding fails.
    storedEntries.set(Storage.getSecretValue(HomeCopyKey.news), 'not-a-stored-value');
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    expect(logDiagnostic).toHaveBeenCalledWith('读取首页缓存失败', expect.any(StoredValueError));
    // This value decodes well but is a bare list without `owner`, `scope` and `savedAt`, so it
    // reads as none before the reader is called.
    await Storage.set(HomeCopyKey.news, notices);
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, '');
    await keepHomeCopy(HomeCopyKey.carousel, readList, notices);
    // A key that was never written reads as the empty text.
    expect(await Storage.get(HomeCopyKey.carousel)).toBe('');
  });

  it('are not kept when their data fails the reader, and are discarded when a kept one fails it', async () => {
    // The type argument widens the data so that `[null]` compiles. The reader's throw is caught
    // and logged inside the write, so the awaited call still settles.
    await keepHomeCopy<unknown>(HomeCopyKey.news, readList, [null]);
    expect(await Storage.get(HomeCopyKey.news)).toBe('');

    // As an earlier build kept it: the answer as the server sent it.
    const owner = '2023010101';
    // Owner and scope are right, so the copy gets as far as the reader, whose failure removes it.
    await Storage.set(HomeCopyKey.news, { owner, scope: '', savedAt: 1, data: [null] });
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    expect(await Storage.get(HomeCopyKey.news)).toBe('');
    expect(logDiagnostic).toHaveBeenCalledWith('首页缓存格式不正确，已丢弃', expect.any(Error));
  });
});

describe('kept home copies are written after the frame that draws them', () => {
  /** Holds the frames back: what waits for the next paint waits until `paint` is called. */
  function holdFrames() {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    return {
      paint: () => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
        // them waits for the next `paint`.
        for (const frame of frames.splice(0)) frame(performance.now());
      },
    };
  }
  const storedNotices = () => Storage.get(HomeCopyKey.studentNotices);
  // Long enough for any write started now to land.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('not before the next paint, and then the latest answer of each block', async () => {
    const frames = holdFrames();
    const first = keepHomeCopy(HomeCopyKey.studentNotices, readList, [{ title: '旧' }]);
    const latest = keepHomeCopy(HomeCopyKey.studentNotices, readList, notices, '', 2);
    const other = keepHomeCopy(HomeCopyKey.news, readList, []);
    await settled();
    expect(await storedNotices()).toBe('');

    frames.paint();
    // `first` is never written: it settled when `latest` took its place in the same block. If
    // replacing did not settle it, this line would hang.
    await Promise.all([first, latest, other]);
    expect(await readHomeCopy(HomeCopyKey.studentNotices, readList)).toEqual({ data: notices, savedAt: 2 });
    expect(await readHomeCopy(HomeCopyKey.news, readList)).toEqual({ data: [], savedAt: expect.any(Number) });
  });

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page is hidden',
      () => {
        // The listener writes only when the state reads 'hidden', so the getter has to change
        // before the event is sent.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('at once when %s, without waiting for a paint', async (_, leave) => {
    holdFrames();
    const kept = keepHomeCopy(HomeCopyKey.studentNotices, readList, notices, '', 3);
    await settled();
    leave();
    await kept;
    expect(await readHomeCopy(HomeCopyKey.studentNotices, readList)).toEqual({ data: notices, savedAt: 3 });
  });

  it('for the user signed in when the answer came, and not at all once the copies are dropped', async () => {
    const frames = holdFrames();
    const kept = keepHomeCopy(HomeCopyKey.studentNotices, readList, notices);
    // Gives the read of `userName` started by `keepHomeCopy` time to finish before the sign-in
    // changes; otherwise the copy could get the wrong owner.
    await settled();
    await Storage.set(SessionKey.userName, 'T1001');
    frames.paint();
    await kept;
    expect(await readHomeCopy(HomeCopyKey.studentNotices, readList)).toBeUndefined();
    await Storage.set(SessionKey.userName, '2023010101');
    // Shows that the copy was written under the first user, so the empty read above came from the
    // owner check and not from a lost write.
    expect(await readHomeCopy(HomeCopyKey.studentNotices, readList)).toMatchObject({ data: notices });

    const dropped = keepHomeCopy(HomeCopyKey.news, readList, notices);
    await dropHomeCopies();
    // Settles with no frame painted, because dropping the copies also settles those that wait. The
    // paint and the `pagehide` that follow would each expose a copy still waiting.
    await dropped;
    frames.paint();
    window.dispatchEvent(new Event('pagehide'));
    await settled();
    expect(await Storage.get(HomeCopyKey.news)).toBe('');
  });
});
