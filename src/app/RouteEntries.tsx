import { Navigate, Route } from 'react-router-dom';
import { IonPage } from '@ionic/react';
import { TabPage } from '../core/views/viewEvents';
import { PageBoundary } from './PageBoundary';
import { PrivateRoute } from './PrivateRoute';
import { ROUTES, type RouteRow } from './routes';

function element(row: RouteRow) {
  if ('redirect' in row) return <Navigate to={row.redirect} replace />;
  const page = (
    <PageBoundary path={row.path} pushed={row.place === 'pushed'}>
      {row.guarded ? <PrivateRoute page={row.page} /> : <row.page />}
    </PageBoundary>
  );
  return 'tab' in row ? <TabPage tab={row.tab}>{page}</TabPage> : page;
}

const entry = (row: RouteRow) => <Route key={row.path} path={row.path} element={element(row)} />;

/** The root outlet's own entries (the login page), drawn from the route table. */
export function rootEntries() {
  return ROUTES.filter((row) => row.place === 'root').map(entry);
}

/**
 * The tab layout's outlet: the pushed pages and the tab pages, in the table's order. An address no
 * entry names shows the tab bar over an empty content area.
 */
export function tabLayoutEntries() {
  return [
    ...ROUTES.filter((row) => row.place !== 'root').map(entry),
    <Route key="empty" path="*" element={<IonPage className="MainTabs-empty" />} />,
  ];
}
