import type { RouteGroup } from '../http/routeGroup';
import { sendSuccess } from '../http/envelope';
import { userOf } from '../http/sessionGuard';
import type { Uploads } from '../object-store/uploads';

/** Upload tokens for the object store, issued on the second API server. */
export function uploadTokenRoutes(uploads: Uploads): RouteGroup {
  return async (app) => {
    app.post('/upload/getQiniuToken', (request, reply) =>
      sendSuccess(reply, { token: uploads.issueToken(userOf(request).userName) }),
    );
  };
}
