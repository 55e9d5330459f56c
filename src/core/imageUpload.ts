import axios, { isAxiosError } from 'axios';
import { QINIU_DOMAIN, QINIU_UPLOAD } from '../Config';

/** The object store's answer to a form upload; the client reads only `key`. */
export interface UploadAnswer {
  key?: string;
  hash?: string;
}

/** The public address of a stored image: the domain and the key, nothing in between. */
export function imageAddress(key: string): string {
  return QINIU_DOMAIN + key;
}

/** The address of an upload answer; none when the answer names no key. */
export function imageAddressOf(answer: unknown): string | undefined {
  const key = typeof answer === 'object' && answer !== null ? (answer as UploadAnswer).key : undefined;
  return typeof key === 'string' && key !== '' ? imageAddress(key) : undefined;
}

const AVATAR_TYPES = ['image/jpeg', 'image/png'];

/** Why an avatar file is refused, every reason at once; empty when it may be sent. */
export function avatarFileProblems(file: { type: string; size: number }): string[] {
  const problems: string[] = [];
  if (!AVATAR_TYPES.includes(file.type)) problems.push('图片格式必须是JPG/PNG！');
  if (!(file.size / 1024 / 1024 < 2)) problems.push('图片大小不可以超过2M');
  return problems;
}

export interface UploadOptions {
  /** Fetches the upload token for this file; called once, just before the file is sent. */
  getToken(): Promise<{ token: string }>;
  onProgress?(percent: number): void;
  signal?: AbortSignal;
}

function storeRefusal(failure: unknown): Error {
  const body: unknown = isAxiosError(failure) ? failure.response?.data : undefined;
  const reason = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return new Error(typeof reason === 'string' && reason !== '' ? `图片上传失败：${reason}` : '图片上传失败');
}

/** How long one upload may take, token call included, before it counts as failed. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

const UPLOAD_TIMEOUT_TEXT = '图片上传超时，请重试';

async function sendImage(
  file: Blob & { name?: string },
  options: UploadOptions,
  signal: AbortSignal,
): Promise<UploadAnswer> {
  const { token } = await options.getToken();
  const form = new FormData();
  form.append('token', token);
  form.append('file', file, file.name);
  let answer: unknown;
  try {
    const response = await axios.post<unknown>(QINIU_UPLOAD, form, {
      signal,
      onUploadProgress: (event) => {
        if (event.total) options.onProgress?.(Math.round((event.loaded / event.total) * 100));
      },
    });
    answer = response.data;
  } catch (failure) {
    // No answer at all keeps the HTTP client's failure, which names the network problem.
    if (isAxiosError(failure) && !failure.response) throw failure;
    throw storeRefusal(failure);
  }
  if (imageAddressOf(answer) === undefined) throw new Error('图片上传失败：未收到图片地址');
  return answer as UploadAnswer;
}

/**
 * Sends one image straight to the object store as its form upload (`token`, then `file`), without
 * the API clients' session headers. Fails without sending anything when the token call fails, and
 * fails when the store's answer names no key, since such an upload has no address. An upload that
 * has not ended after `UPLOAD_TIME_LIMIT_MS` is cancelled and fails: a store that never answers
 * would otherwise leave the picture "uploading" for good.
 */
export async function uploadImage(file: Blob & { name?: string }, options: UploadOptions): Promise<UploadAnswer> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  options.signal?.addEventListener('abort', abort);
  if (options.signal?.aborted) abort();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new Error(UPLOAD_TIMEOUT_TEXT));
    }, UPLOAD_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([sendImage(file, options, controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', abort);
  }
}
