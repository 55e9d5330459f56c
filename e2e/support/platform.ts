/*
 * Turns calls from a test into HTTP requests to the platform's `/__test` endpoints and passes each
 * answer through one shared status check. Nothing is remembered here between calls, so the effects
 * of a call are the platform's to keep.
 */
import type { APIRequestContext } from '@playwright/test';
import type { ErrorReport, RecordedRequest } from '../../local-platform/testing/records';

export type { RecordedRequest, ErrorReport };

/** The local platform's test controls (served in test mode only). */
export type PlatformControls = ReturnType<typeof platformControls>;

/**
 * The caller owns `request` and disposes of it, as the `platform` fixture does once the test is
 * over.
 */
export function platformControls(request: APIRequestContext) {
  // Playwright resolves on a 4xx or 5xx answer too, so without this check a test would run on with
  // its setup not done.
  const ok = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!response.ok())
      throw new Error(`test control ${response.url()} answered ${response.status()}: ${await response.text()}`);
    return response;
  };
  return {
    reset: async () => void (await ok(await request.post('/__test/reset'))),
    expireSession: async (userName: string) =>
      void (await ok(await request.post('/__test/sessions/expire', { data: { userName } }))),
    refuseSession: async (userName: string) =>
      void (await ok(await request.post('/__test/sessions/refuse', { data: { userName } }))),
    // An omitted `body` is dropped from the JSON: `fail(path, 2, 503)` sends just path, count and
    // status.
    fail: async (path: string, count: number, status: number, body?: unknown) =>
      void (await ok(await request.post('/__test/faults', { data: { path, count, status, body } }))),
    clearFaults: async () => void (await ok(await request.delete('/__test/faults'))),
    /** The requests that arrived at a path (or below it), oldest first. */
    requests: async (path: string): Promise<RecordedRequest[]> =>
      (await (await ok(await request.get('/__test/requests', { params: { path } }))).json()) as RecordedRequest[],
    clearRequests: async () => void (await ok(await request.delete('/__test/requests'))),
    errorReports: async (): Promise<ErrorReport[]> =>
      (await (await ok(await request.get('/__test/error-reports'))).json()) as ErrorReport[],
  };
}
