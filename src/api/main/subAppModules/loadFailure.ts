import { isAxiosError } from 'axios';
import { SubAppLoadError } from './moduleRunner';
import { isModuleDownloadFailure, MODULE_DOWNLOAD_TIMEOUT_MS } from './moduleLoader';

/** Why a sub-app did not load, for its author: never shown to users of a production build. */
export interface LoadFailure {
  /** What went wrong, in a few words ("模块运行时出错：boom"). */
  reason: string;
  /** The module address; empty when the failure came before one was found. */
  address: string;
  /** The answer's status of a failed download. */
  status?: number;
  /** What failed underneath: the module's own throw, the HTTP client's error, the lookup's error. */
  cause: unknown;
}

function textOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

function downloadReason(failure: import('axios').AxiosError): string {
  const status = failure.response?.status;
  if (status !== undefined) return `模块下载失败：HTTP ${status}`;
  if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT')
    return `模块下载失败：${MODULE_DOWNLOAD_TIMEOUT_MS / 1000} 秒内没有下载完`;
  // The browser tells a refused cross-origin answer from a lost connection to nobody.
  return '模块下载失败：连不上模块的主机，或它的回答没有允许跨域（CORS）';
}

/** The cause of a failed `getSubApp` or `getSubAppByAddr`, as its author needs to read it. */
export function describeLoadFailure(failure: unknown): LoadFailure {
  if (failure instanceof SubAppLoadError) {
    const cause = failure.cause;
    const reason = cause === undefined ? failure.reason : `${failure.reason}：${textOf(cause)}`;
    return { reason, address: failure.address, cause: cause ?? failure };
  }
  if (isAxiosError(failure) && isModuleDownloadFailure(failure)) {
    return {
      reason: downloadReason(failure),
      address: failure.config?.url ?? '',
      status: failure.response?.status,
      cause: failure,
    };
  }
  // The lookup's own failures: "未找到应用", or the catalogue could not be had.
  if (isAxiosError(failure)) return { reason: `服务目录加载失败：${failure.message}`, address: '', cause: failure };
  return { reason: textOf(failure), address: '', cause: failure };
}
