import type { APIRequestContext } from '@playwright/test';

/** The local platform's test controls (only served in test mode). */

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface ErrorReport {
  raw: string;
  items: unknown[];
}

export function platform(request: APIRequestContext) {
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
    fail: async (path: string, count: number, status: number, body?: unknown) =>
      void (await ok(await request.post('/__test/faults', { data: { path, count, status, body } }))),
    clearFaults: async () => void (await ok(await request.delete('/__test/faults'))),
    requests: async (path: string): Promise<ReceivedRequest[]> => {
      const response = await ok(await request.get('/__test/requests', { params: { path } }));
      const body = (await response.json()) as { requests?: ReceivedRequest[] } | ReceivedRequest[];
      return Array.isArray(body) ? body : (body.requests ?? []);
    },
    clearRequests: async () => void (await ok(await request.delete('/__test/requests'))),
    errorReports: async (): Promise<ErrorReport[]> => {
      const response = await ok(await request.get('/__test/error-reports'));
      const body = (await response.json()) as { reports?: ErrorReport[] } | ErrorReport[];
      return Array.isArray(body) ? body : (body.reports ?? []);
    },
  };
}
