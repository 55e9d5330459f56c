import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, StoredValueError } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { resetFakeStorage, storedEntries } from '../../testing/fakeNativeStorage';
import { HomeCopyKey, keepHomeCopy, readHomeCopy } from './homeCopies';
import { SessionKey } from './keys';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/diagnosticLog');

const notices = [{ cid: 1, title: '通知', addtime: '1710461109' }];

/** A block's reader: a list of records, or it fails. */
function readList(data: unknown): object[] {
  if (!Array.isArray(data) || data.some((entry) => typeof entry !== 'object' || entry === null)) {
    throw new Error('数据格式不正确');
  }
  return data as object[];
}

beforeEach(async () => {
  resetFakeStorage();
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
    await expect(readHomeCopy(HomeCopyKey.timetable, readList, '20240316')).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, 'T1001');
    await expect(readHomeCopy(HomeCopyKey.timetable, readList, '20240315')).resolves.toBeUndefined();
  });

  it('are none when signed out, unreadable or of another shape', async () => {
    await keepHomeCopy(HomeCopyKey.news, readList, notices);
    storedEntries.set(Storage.getSecretValue(HomeCopyKey.news), 'not-a-stored-value');
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    expect(logDiagnostic).toHaveBeenCalledWith('读取首页缓存失败', expect.any(StoredValueError));
    await Storage.set(HomeCopyKey.news, notices);
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, '');
    await keepHomeCopy(HomeCopyKey.carousel, readList, notices);
    expect(await Storage.get(HomeCopyKey.carousel)).toBe('');
  });

  it('are not kept when their data fails the reader, and are discarded when a kept one fails it', async () => {
    await keepHomeCopy<unknown>(HomeCopyKey.news, readList, [null]);
    expect(await Storage.get(HomeCopyKey.news)).toBe('');

    // As an earlier build kept it: the answer as the server sent it.
    const owner = '2023010101';
    await Storage.set(HomeCopyKey.news, { owner, scope: '', savedAt: 1, data: [null] });
    await expect(readHomeCopy(HomeCopyKey.news, readList)).resolves.toBeUndefined();
    expect(await Storage.get(HomeCopyKey.news)).toBe('');
    expect(logDiagnostic).toHaveBeenCalledWith('首页缓存格式不正确，已丢弃', expect.any(Error));
  });
});
