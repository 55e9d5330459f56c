import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * A stand-in for the network behind an HTTP client: an axios adapter that records what was sent
 * and answers as the handler says, failing the way the browser adapter fails.
 */

export interface SentRequest {
  method: string;
  /** The full address as the browser would request it. */
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** An answer: `data` is sent as JSON, `text` as it is; `finalUrl` is where it came from after redirects. */
export type Answer = { status: number; finalUrl?: string; contentType?: string } & (
  { data?: unknown; text?: undefined } | { text: string; data?: undefined }
);

export type Reply =
  | Answer
  /** No answer arrives at all (the connection fails). */
  | 'network-error'
  /** The server never answers; only the request's timeout ends the wait. */
  | 'silence';

export interface FakeServer {
  adapter: AxiosAdapter;
  requests: SentRequest[];
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') plain[name] = value;
  }
  return plain;
}

export function fakeServer(handler: (request: SentRequest, index: number) => Reply | Promise<Reply>): FakeServer {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const sent: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: headersOf(config),
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    requests.push(sent);
    const reply = await handler(sent, requests.length - 1);
    if (reply === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (reply === 'silence') {
      return new Promise<AxiosResponse>((_, reject) => {
        if (!config.timeout) return;
        setTimeout(() => {
          const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config, {}));
        }, config.timeout);
      });
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      headers: { 'content-type': reply.contentType ?? 'application/json' },
      // Raw text: the client's own answer parsing runs on it, as on a real answer.
      data: reply.text ?? (reply.data === undefined ? '' : JSON.stringify(reply.data)),
      config,
      request: { responseURL: reply.finalUrl ?? sent.url },
    };
    if (config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300)
      return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  return { adapter, requests };
}

/** An envelope as the API servers send it. */
export function envelope(data: unknown, code = '0', message = ''): { code: string; message: string; data: unknown } {
  return { code, message, data };
}
