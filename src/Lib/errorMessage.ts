import type { AxiosError } from 'axios';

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
