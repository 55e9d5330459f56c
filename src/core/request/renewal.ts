import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ResponseEnvelope } from '../types';
import { getToken, type TokenPair } from '../session/tokens';

/** The code of a 401 answer whose `data` holds a new token pair. */
export const RENEWAL_CODE = '2001';

// The single resend goes out without any API client's steps: it is not stamped, reported,
// renewed or answered with the re-login dialog.
const plainClient = axios.create();

/** The new pair of a renewal answer; nothing unless both values are non-empty texts. */
export function renewalPair(body: Partial<ResponseEnvelope> | undefined): TokenPair | undefined {
  if (!body || body.code !== RENEWAL_CODE) return undefined;
  const data: unknown = body.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { token, refreshToken } = data as Partial<Record<keyof TokenPair, unknown>>;
  if (typeof token !== 'string' || token === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    return undefined;
  }
  return { token, refreshToken };
}

/** Sends a copy of the request as it was sent, with the new pair in its headers, once. */
export function resendWithPair(sent: InternalAxiosRequestConfig, pair: TokenPair): Promise<AxiosResponse> {
  const headers = AxiosHeaders.from(sent.headers);
  headers.set('token', pair.token, true);
  headers.set('refreshToken', pair.refreshToken, true);
  return plainClient.request({ ...sent, headers });
}

/** The pair a request went out with, as its session headers say. */
function carriedPair(sent: InternalAxiosRequestConfig): TokenPair {
  const headers = AxiosHeaders.from(sent.headers);
  const text = (name: keyof TokenPair) => {
    const value = headers.get(name);
    return typeof value === 'string' ? value : '';
  };
  return { token: text('token'), refreshToken: text('refreshToken') };
}

/**
 * The stored pair, when it is not the one the refused request carried: a renewal of another
 * request has stored a newer pair while this one was on its way, and the refusal is of the old
 * pair, not of the session. Nothing when the pairs agree, when the store holds no token (signed
 * out) or cannot be read.
 */
export async function newerStoredPair(sent: InternalAxiosRequestConfig): Promise<TokenPair | undefined> {
  let stored: TokenPair;
  try {
    stored = await getToken();
  } catch {
    return undefined;
  }
  const carried = carriedPair(sent);
  if (stored.token === '') return undefined;
  return stored.token !== carried.token || stored.refreshToken !== carried.refreshToken ? stored : undefined;
}
