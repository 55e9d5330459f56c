import type { AxiosError } from 'axios';

/** The JSON body of the API servers' answers. A 2xx answer is a success whatever its `code`. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

/**
 * What a failed call gives its caller: the HTTP client's failure (answer, if any, and the request
 * as sent), or a failure raised by the client's own code, which carries only its text.
 */
export type RequestFailure = AxiosError<Partial<ResponseEnvelope> | undefined> | Error;

/** A JSON value as the local store keeps it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
