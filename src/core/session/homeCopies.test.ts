import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, StoredValueError } from '../Storage';
import { logDiagnostic } from '../../platform/diagnosticLog';
import { resetFakeStorage, storedEntries } from '../../testing/fakeNativeStorage';
import { HomeCopyKey, keepHomeCopy, readHomeCopy } from './homeCopies';
import { SessionKey } from './keys';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/diagnosticLog');

const notices = [{ cid: 1, title: '通知', addtime: '1710461109' }];

beforeEach(async () => {
  resetFakeStorage();
  await Storage.set(SessionKey.userName, '2023010101');
});

describe('kept home copies', () => {
  it('give back what the same sign-in kept, with its load time', async () => {
    await keepHomeCopy(HomeCopyKey.studentNotices, notices, '', 1710461109000);
    await expect(readHomeCopy(HomeCopyKey.studentNotices)).resolves.toEqual({ data: notices, savedAt: 1710461109000 });
  });

  it('are never shown to another sign-in, nor in another scope', async () => {
    await keepHomeCopy(HomeCopyKey.timetable, [], '20240315');
    await expect(readHomeCopy(HomeCopyKey.timetable, '20240316')).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, 'T1001');
    await expect(readHomeCopy(HomeCopyKey.timetable, '20240315')).resolves.toBeUndefined();
  });

  it('are none when signed out, unreadable or of another shape', async () => {
    await keepHomeCopy(HomeCopyKey.news, notices);
    storedEntries.set(Storage.getSecretValue(HomeCopyKey.news), 'not-a-stored-value');
    await expect(readHomeCopy(HomeCopyKey.news)).resolves.toBeUndefined();
    expect(logDiagnostic).toHaveBeenCalledWith('读取首页缓存失败', expect.any(StoredValueError));
    await Storage.set(HomeCopyKey.news, notices);
    await expect(readHomeCopy(HomeCopyKey.news)).resolves.toBeUndefined();
    await Storage.set(SessionKey.userName, '');
    await keepHomeCopy(HomeCopyKey.carousel, notices);
    expect(await Storage.get(HomeCopyKey.carousel)).toBe('');
  });
});
