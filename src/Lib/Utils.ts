import type { AxiosError } from 'axios';
import { getPlatform } from '../platform/device';
import { openInAppBrowserView, openInBrowserView, openInSystemBrowser } from '../platform/browser';
import { logDiagnostic } from '../platform/diagnosticLog';

// ---------------------------------------------------------------------------
// errorMessage
// ---------------------------------------------------------------------------

export const DEFAULT_FAILURE_TEXT = '发生未知错误';

interface Answer {
  status: number;
  data: unknown;
}

/**
 * The HTTP client's own mark on its failures, read here without loading the HTTP client: pages
 * that show failures must not carry it (the login page draws its form before it loads).
 */
function isAxiosError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function answerOf(failure: unknown): Answer | undefined {
  if (!isAxiosError(failure) || !failure.response) return undefined;
  return { status: failure.response.status, data: failure.response.data };
}

/**
 * No answer arrived: the HTTP client's "Network Error", or a timeout. A timeout has the code
 * ETIMEDOUT when timeout errors are clarified, ECONNABORTED with a "timeout …" text otherwise;
 * "Request aborted" shares ECONNABORTED but is not a transport failure.
 */
function isTransportFailure(failure: unknown): boolean {
  if (!isAxiosError(failure) || failure.response) return false;
  if (failure.code === 'ERR_NETWORK' || failure.message === 'Network Error') return true;
  if (failure.code === 'ETIMEDOUT') return true;
  return failure.code === 'ECONNABORTED' && /timeout/i.test(failure.message);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  return nonEmptyText((body as { message?: unknown }).message);
}

function ownText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return nonEmptyText(failure);
  if (typeof failure === 'object' && failure !== null) return nonEmptyText((failure as { message?: unknown }).message);
  return undefined;
}

/** The text to show for a failure; the rules are tested in order and the first that holds wins. */
export function errorMessage(failure?: unknown, fallback: string = DEFAULT_FAILURE_TEXT): string {
  if (failure === undefined || failure === null) return fallback;
  const answer = answerOf(failure);
  if (answer && answer.status !== 400 && answer.status !== 401) return '数据请求失败';
  if (isTransportFailure(failure)) return '网络异常';
  const serverText = answer ? bodyMessage(answer.data) : undefined;
  if (serverText) return serverText;
  return ownText(failure) ?? fallback;
}

// ---------------------------------------------------------------------------
// Timing, guards and memo
// ---------------------------------------------------------------------------

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * While a call through the guarded function is running, further calls return nothing and do not
 * call `fn`. The completion drops `fn`'s result and failure alike and never fails.
 */
export function singleFlight<A extends unknown[]>(
  fn: (...args: A) => unknown,
): (...args: A) => Promise<void> | undefined {
  let busy = false;
  return (...args: A) => {
    if (busy) return undefined;
    busy = true;
    const clear = () => {
      busy = false;
    };
    return new Promise<unknown>((resolve) => resolve(fn(...args))).then(clear, clear);
  };
}

/**
 * Keeps the first present result of `fn`. A promise is kept as it is, pending or settled, so every
 * caller shares one outcome and a failure is remembered like a success. An absent result keeps
 * nothing and the next call tries again.
 */
export function lazyOnce<T>(fn: () => T): () => T {
  let kept: { value: T } | undefined;
  return () => {
    if (kept) return kept.value;
    const value = fn();
    if (value !== undefined && value !== null) kept = { value };
    return value;
  };
}

// ---------------------------------------------------------------------------
// openUrl
// ---------------------------------------------------------------------------

// The raw text must itself start with the scheme: no blanks or control characters in front,
// which the address parser would silently drop.
const WEB_ADDRESS_START = /^https?:\/\//i;

/** Whether the text is an http or https address, scheme first. */
export function isWebAddress(url: string): boolean {
  if (!WEB_ADDRESS_START.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1] ?? '无';
}

/**
 * Opens a web address in the platform's browser view, exactly as given. Only http and https
 * addresses are opened: anything else (javascript:, data:, file:, intent:, …) is refused and
 * logged, since these addresses come from servers and content.
 */
export function openUrl(url: string): void {
  if (!isWebAddress(url)) {
    // The scheme is enough to find the caller; the address itself may carry secrets.
    logDiagnostic(`已拒绝打开非 http/https 地址（协议：${schemeOf(url)}）`);
    return;
  }
  if (getPlatform() === 'android') openInAppBrowserView(url);
  else openInBrowserView(url);
}

/** Opens a web address in the system's own browser, outside the client; other schemes are refused as by openUrl. */
export function openSystemUrl(url: string): void {
  if (!isWebAddress(url)) {
    logDiagnostic(`已拒绝打开非 http/https 地址（协议：${schemeOf(url)}）`);
    return;
  }
  openInSystemBrowser(url);
}

// ---------------------------------------------------------------------------
// Validators
// ---------------------------------------------------------------------------

const MOBILE_NUMBER = /^1\d{10}$/;
const EMAIL = /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text.trim());
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}
