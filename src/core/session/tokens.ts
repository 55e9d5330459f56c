import { reportFailure } from '../../platform/errorReporting';
import { getStoredText, Storage, StoredValueError } from '../Storage';
import { SessionKey } from './keys';

/** The session's token pair, as stored under "token" and "refreshToken". */
export interface TokenPair {
  token: string;
  refreshToken: string;
}

// Reads and writes of the pair take turns, so a pair written by one answer is never mixed with
// one written by another, and no request reads a pair half-way through its write.
let pairTurn: Promise<void> = Promise.resolve();

function inPairTurn<T>(task: () => Promise<T>): Promise<T> {
  const outcome = pairTurn.then(task);
  pairTurn = outcome.then(
    () => undefined,
    () => undefined,
  );
  return outcome;
}

/** Stores "token" and, once that write has completed, "refreshToken". */
export function storeTokenPair(pair: TokenPair): Promise<void> {
  return inPairTurn(async () => {
    await Storage.set(SessionKey.token, pair.token);
    await Storage.set(SessionKey.refreshToken, pair.refreshToken);
  });
}

/** Reads "token" and then "refreshToken"; each is the empty text when missing. */
export function getToken(): Promise<TokenPair> {
  return inPairTurn(async () => {
    const token = await getStoredText(SessionKey.token);
    const refreshToken = await getStoredText(SessionKey.refreshToken);
    return { token, refreshToken };
  });
}

/**
 * The values for the session headers, both read together. A stored value that cannot be decoded
 * is sent as the empty text (and reported), so that signing in still works and overwrites it;
 * a failure of the storage itself fails the request.
 */
export function readSessionHeaders(): Promise<TokenPair> {
  return inPairTurn(async () => {
    const [token, refreshToken] = await Promise.all([
      headerValue(SessionKey.token),
      headerValue(SessionKey.refreshToken),
    ]);
    return { token, refreshToken };
  });
}

async function headerValue(key: keyof TokenPair): Promise<string> {
  try {
    return await getStoredText(key);
  } catch (failure) {
    if (!(failure instanceof StoredValueError)) throw failure;
    reportFailure({ message: `存储的“${key}”无法解码，请求以空值发送` });
    return '';
  }
}
