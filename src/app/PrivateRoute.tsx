import type { ComponentType } from 'react';
import { Navigate } from 'react-router-dom';
import { isSignedIn } from '../platform/signedInFlag';

/**
 * A guarded route entry. The flag is read at every drawing, never cached: it is only a local
 * marker, and whether the server still accepts the session is the API client's business.
 */
export function PrivateRoute({ page: Page }: { page: ComponentType }) {
  if (!isSignedIn()) return <Navigate to="/login" replace />;
  return <Page />;
}
