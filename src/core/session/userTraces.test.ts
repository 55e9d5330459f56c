/*
 * Checks what signing out and signing in leave on the device, with the session code running over a
 * fake native store. Each case fills the store through signedIn(), runs signOut or storeSignIn,
 * then reads the result back through Storage. The cookie, page-load and log modules are mocks, so
 * clearing cookies and loading the login page show only as recorded calls. Store, localStorage and
 * call records are shared by the cases, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../Storage';
import { clearBrowserCookies } from '../../platform/browserCookies';
import { loadFreshPage } from '../../platform/pageLoad';
import { readSignedInFlag, writeSignedInFlag } from '../../platform/signedInFlag';
import { resetFakeStorage, storedEntries } from '../../testing/fakeNativeStorage';
import { HomeCopyKey, readHomeCopy } from './homeCopies';
import { keepHomeCopy } from './homeCopyWrites';
import { SessionKey } from './keys';
import { signOut } from './signOut';
import { storeSignIn } from './signIn';

/** These tests keep and read copies as they are; the blocks' own readers are tested beside them. */
const asKept = (data: unknown): unknown => data;

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/browserCookies');
vi.mock('../../platform/diagnosticLog');
vi.mock('../../platform/pageLoad');

/**
 * The property names double as storage keys, since signedIn() writes each entry under its own
 * name. The texts "secret" and "林晓雨" are what the sign-out case later searches the whole store
 * for.
 */
const SESSION = {
  token: 'secret-token',
  refreshToken: 'secret-refresh',
  name: '林晓雨',
  userName: '2023010101',
  personRole: '5',
  userHeader: 'https://img.example.edu/a.png',
  personDep: '计算机科学与技术学院',
};

async function signedIn(): Promise<void> {
  for (const [key, value] of Object.entries(SESSION)) await Storage.set(key, value);
  writeSignedInFlag();
  await keepHomeCopy(HomeCopyKey.timetable, asKept, [{ courseName: '高等数学' }], '20240315');
  await keepHomeCopy(HomeCopyKey.studentNotices, asKept, [{ title: '通知' }]);
}

async function storedTexts(keys: readonly string[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await Storage.get(key)])));
}

const profile = () => Promise.resolve({ name: '王建国', personRole: '4', userHeader: '', personDep: '机械工程学院' });

beforeEach(() => {
  resetFakeStorage();
  window.localStorage.clear();
  vi.clearAllMocks();
});

describe('sign-out', () => {
  it('keeps every session key with an empty text, drops the kept home copies and the cookies, then starts afresh', async () => {
    await signedIn();
    await signOut();

    expect(readSignedInFlag()).toBe('');
    const keys = Object.values(SessionKey);
    expect(await storedTexts(keys)).toEqual(Object.fromEntries(keys.map((key) => [key, ''])));
    // The keys stay: the stored format is the one a first start finds after a sign-in.
    for (const key of keys) expect(storedEntries.has(Storage.getSecretValue(key))).toBe(true);
    expect(await storedTexts(Object.values(HomeCopyKey))).toEqual(
      Object.fromEntries(Object.values(HomeCopyKey).map((key) => [key, ''])),
    );
    // Searches every entry, not just the known keys, and decodes each first, because an encoded
    // value would hide the text from the pattern.
    expect(JSON.stringify([...storedEntries.values()].map((value) => Storage.restoreData(value)))).not.toMatch(
      /secret|高等数学|林晓雨/,
    );
    expect(clearBrowserCookies).toHaveBeenCalledOnce();
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it('still ends at the login page when the cookies cannot be cleared', async () => {
    await signedIn();
    // The rejection is swallowed by attempt() in clearUserTraces, so signOut still reaches
    // loadFreshPage.
    vi.mocked(clearBrowserCookies).mockRejectedValueOnce(new Error('bridge gone'));
    await signOut();
    expect(await Storage.get(SessionKey.token)).toBe('');
    expect(loadFreshPage).toHaveBeenCalledExactlyOnceWith('/login');
  });
});

describe('sign-in over what another account left', () => {
  it.each([
    ['another account', 'T1001', true],
    ['the same account again', SESSION.userName, false],
  ])('by %s: kept home copies and cookies cleared first: %s', async (_, account, cleared) => {
    // The stored userName is now "2023010101": "T1001" differs and triggers clearUserTraces, while
    // the same account skips it and the timetable copy survives.
    await signedIn();
    await storeSignIn({ token: 'new-t', refreshToken: 'new-r' }, profile, account);

    expect(clearBrowserCookies).toHaveBeenCalledTimes(cleared ? 1 : 0);
    const copy = await readHomeCopy(HomeCopyKey.timetable, asKept, '20240315');
    expect(copy === undefined).toBe(cleared);
    expect(await storedTexts([SessionKey.token, SessionKey.userName, SessionKey.name])).toEqual({
      token: 'new-t',
      userName: account,
      name: '王建国',
    });
  });

  // Sign-out leaves userName as the empty text, which otherAccountStored does not count as another
  // account.
  it('after a sign-out clears nothing more', async () => {
    await signedIn();
    await signOut();
    // Sign-out has itself cleared the cookies once; without this reset that call would fail the
    // check below.
    vi.mocked(clearBrowserCookies).mockClear();
    await storeSignIn({ token: 'new-t', refreshToken: 'new-r' }, profile, 'T1001');
    expect(clearBrowserCookies).not.toHaveBeenCalled();
    expect(readSignedInFlag()).toBe('1');
  });
});
