/*
 * Reads feedback and changes versions and profiles through the platform's `/__test` endpoints,
 * throwing on any answer outside 2xx.
 */
import type { APIRequestContext } from '@playwright/test';
import type { FeedbackEntry, RootVersion } from '../../local-platform/testing/records';

/** The local platform's test controls of feedback, published versions and profiles. */
export function supportControls(request: APIRequestContext) {
  const ok = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!response.ok()) throw new Error(`test control ${response.url()} answered ${response.status()}`);
    return response;
  };
  return {
    // The cast is not checked at run time, so a changed record shape shows up only in the test's
    // own expectations.
    feedback: async (userName: string): Promise<FeedbackEntry[]> =>
      (await ok(await request.get('/__test/feedback', { params: { userName } }))).json() as Promise<FeedbackEntry[]>,
    publish: async (version: Partial<RootVersion>) =>
      void (await ok(await request.post('/__test/versions', { data: version }))),
    // A field left out of `person` is absent from the request, not sent as empty.
    setPerson: async (userName: string, person: { personRole?: string; personDep?: string }) =>
      void (await ok(await request.post('/__test/profile', { data: { userName, ...person } }))),
  };
}
