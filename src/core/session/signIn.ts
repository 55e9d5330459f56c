import { writeSignedInFlag } from '../../platform/signedInFlag';
import { Storage } from '../Storage';
import { SessionKey } from './keys';
import { storeTokenPair, type TokenPair } from './tokens';

/** The members of the profile that the snapshot keeps; a member left out is stored as empty. */
export interface ProfileSnapshot {
  name?: string;
  personRole?: string;
  userHeader?: string;
  personDep?: string;
}

const text = (value: string | undefined): string => (typeof value === 'string' ? value : '');

/**
 * The sign-in's writes, strictly one after the other: the token pair; the profile, fetched only
 * then so that its request carries the new tokens; the profile snapshot with the account as
 * typed; and, last, the signed-in flag. A failing step ends the sequence there, so the flag is
 * never set before every session key is written.
 */
export async function storeSignIn(
  pair: TokenPair,
  fetchProfile: () => Promise<ProfileSnapshot>,
  account: string,
): Promise<void> {
  await storeTokenPair(pair);
  const profile = await fetchProfile();
  await Storage.set(SessionKey.name, text(profile.name));
  await Storage.set(SessionKey.userName, account);
  await Storage.set(SessionKey.personRole, text(profile.personRole));
  await Storage.set(SessionKey.userHeader, text(profile.userHeader));
  await Storage.set(SessionKey.personDep, text(profile.personDep));
  writeSignedInFlag();
}
