import axios, { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { reportFailure } from '../../platform/errorReporting';

/** The request's address without query or fragment: the report names the endpoint, no values. */
function endpointOf(config: InternalAxiosRequestConfig): string {
  const full = axios.getUri({ baseURL: config.baseURL, url: config.url, allowAbsoluteUrls: config.allowAbsoluteUrls });
  return full.replace(/[?#].*$/s, '');
}

/** Reports a failed exchange: its text, method, endpoint and status; never headers or bodies. */
export function reportRequestFailure(failure: unknown): void {
  if (isAxiosError(failure)) {
    reportFailure({
      message: failure.message,
      method: failure.config?.method?.toUpperCase(),
      url: failure.config ? endpointOf(failure.config) : undefined,
      status: failure.response?.status,
    });
    return;
  }
  const message = failure instanceof Error ? failure.message : String(failure);
  reportFailure({ message });
}
