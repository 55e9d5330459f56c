import { writeSignedInFlag } from '../../platform/signedInFlag';
import { getStoredText, Storage } from '../Storage';
import { SessionKey } from './keys';
import { storeTokenPair, type TokenPair } from './tokens';
import { clearUserTraces } from './userTraces';

/** The members of the profile that the snapshot keeps; a member left out is stored as empty. */
export interface ProfileSnapshot {
  name?: string;
  personRole?: string;
  userHeader?: string;
  personDep?: string;
}

const text = (value: string | undefined): string => (typeof value === 'string' ? value : '');

/** Whether the store holds the traces of an account other than this one (unreadable: it may). */
async function otherAccountStored(account: string): Promise<boolean> {
  try {
    const previous = await getStoredText(SessionKey.userName);
    return previous !== '' && previous !== account;
  } catch {
    return true;
  }
}

/**
 * The sign-in's writes, strictly one after the other: when another account was signed in here
 * before, its kept home copies and the browser views' cookies go first; then the token pair; the
 * profile, fetched only then so that its request carries the new tokens; the profile snapshot
 * with the account as typed; and, last, the signed-in flag. A failing step ends the sequence
 * there, so the flag is never set before every session key is written.
 */
export async function storeSignIn(
  pair: TokenPair,
  fetchProfile: () => Promise<ProfileSnapshot>,
  account: string,
): Promise<void> {
  if (await otherAccountStored(account)) await clearUserTraces();
  await storeTokenPair(pair);
  const profile = await fetchProfile();
  await Storage.set(SessionKey.name, text(profile.name));
  await Storage.set(SessionKey.userName, account);
  await Storage.set(SessionKey.personRole, text(profile.personRole));
  await Storage.set(SessionKey.userHeader, text(profile.userHeader));
  await Storage.set(SessionKey.personDep, text(profile.personDep));
  writeSignedInFlag();
}
