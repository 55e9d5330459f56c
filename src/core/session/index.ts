export { SessionKey, PROFILE_SNAPSHOT_KEYS } from './keys';
export { storeTokenPair, getToken, readSessionHeaders, type TokenPair } from './tokens';
export { storeSignIn, type ProfileSnapshot } from './signIn';
export { restoreReportingUser } from './reportingUser';
export { HomeCopyKey, readHomeCopy, type HomeCopy, type CopyReader } from './homeCopies';
export { signOut } from './signOut';
