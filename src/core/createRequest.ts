import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ResponseEnvelope } from './types';
import { readSessionHeaders, storeTokenPair, type TokenPair } from './session/tokens';
import { newerStoredPair, renewalPair, resendWithPair } from './request/renewal';
import { relogin } from './request/reloginDialog';
import { reportRequestFailure } from './request/failureReport';

export { getToken, type TokenPair } from './session/tokens';

/** No API request waits longer than this for its answer; a timeout counts as "网络异常". */
export const REQUEST_TIMEOUT_MS = 30_000;

function boundedTimeout(requested: number | undefined): number {
  return requested !== undefined && requested > 0 && requested <= REQUEST_TIMEOUT_MS ? requested : REQUEST_TIMEOUT_MS;
}

/**
 * Request step: the timeout bound, and both session headers, read from the local store for every
 * request. The bound is applied to each request, since a call may bring its own `timeout` (0 would
 * wait for ever).
 */
async function stampSessionHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  config.timeout = boundedTimeout(config.timeout);
  const { token, refreshToken } = await readSessionHeaders();
  config.headers.set('token', token, true);
  config.headers.set('refreshToken', refreshToken, true);
  return config;
}

type SessionAnswer = Partial<ResponseEnvelope> | undefined;

/** A 401 answer that is no renewal: the session, or the pair the request carried, is refused. */
function isRefusal(failure: unknown): boolean {
  return (
    isAxiosError<SessionAnswer>(failure) &&
    failure.response?.status === 401 &&
    renewalPair(failure.response.data) === undefined
  );
}

/**
 * A refusal of a request that carried an older pair than the one now stored (a renewal of
 * another request took longer than the platform renews an old pair for): sent once more with
 * the stored pair. Its answer or failure goes to the caller; when the stored pair is refused too,
 * the session is over and the re-login path follows.
 */
async function resendWithStoredPair(sent: InternalAxiosRequestConfig, pair: TokenPair): Promise<AxiosResponse> {
  try {
    return await resendWithPair(sent, pair);
  } catch (resendFailure) {
    if (isRefusal(resendFailure)) await relogin(resendFailure);
    throw resendFailure;
  }
}

/** Answer step for failures: report, then renew, send to the login route, or pass the failure on. */
async function answerFailure(failure: unknown): Promise<AxiosResponse> {
  reportRequestFailure(failure);
  if (!isAxiosError<SessionAnswer>(failure) || failure.response?.status !== 401) throw failure;
  const pair = renewalPair(failure.response.data);
  if (pair && failure.config) {
    await storeTokenPair(pair);
    return resendWithPair(failure.config, pair);
  }
  const newer = failure.config ? await newerStoredPair(failure.config) : undefined;
  if (newer && failure.config) return resendWithStoredPair(failure.config, newer);
  // A refused session, or a renewal answer without a usable pair: nothing is stored.
  await relogin(failure);
  throw failure;
}

/**
 * An API client: an HTTP client whose requests carry the session headers and whose 401 answers
 * renew the session or lead back to the login route. Relative addresses are joined to `baseURL`
 * with exactly one "/"; absolute ones are used unchanged and pass through both steps as well.
 */
export function createRequest(config: CreateAxiosDefaults = {}): AxiosInstance {
  const client = axios.create({
    ...config,
    timeout: boundedTimeout(config.timeout),
    transitional: { ...config.transitional, clarifyTimeoutError: true },
  });
  client.interceptors.request.use(stampSessionHeaders);
  client.interceptors.response.use(undefined, answerFailure);
  return client;
}

/**
 * A form-encoded POST body, members in the order given. (Member names that look like array
 * indices would be reordered by the language; the call groups use none.)
 */
export function formBody(members: Readonly<Record<string, string>>): URLSearchParams {
  return new URLSearchParams(Object.entries(members));
}
