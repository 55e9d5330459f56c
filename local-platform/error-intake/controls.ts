import type { RouteGroup } from '../http/routeGroup';
import type { ErrorReports } from './errorReports';

/** Test controls of the error-reporting intake (test mode only): the stored envelopes. */
export function errorReportControls(errorReports: ErrorReports): RouteGroup {
  return async (app) => {
    app.get('/error-reports', (_request, reply) => reply.send(errorReports.list()));
    app.delete('/error-reports', (_request, reply) => {
      errorReports.clear();
      return reply.send({ ok: true });
    });
  };
}
