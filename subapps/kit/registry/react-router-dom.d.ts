/**
 * What the client publishes of react-router-dom under "ReactRouterDOM": its own router instance,
 * the parts that work inside the client's router. The kit's tsconfig maps "react-router-dom" here,
 * so a sub-app type-checks against exactly these. Every type of the package may be used; of its
 * values, the routers (a second one throws inside the client's) and the data-router calls (the
 * client runs no data router) are types only here, and undefined in the client.
 */
export type * from 'react-router-dom/dist/index';
export {
  createPath,
  createRoutesFromElements,
  createSearchParams,
  generatePath,
  Link,
  matchPath,
  matchRoutes,
  Navigate,
  NavLink,
  Outlet,
  parsePath,
  resolvePath,
  Route,
  Routes,
  useHref,
  useInRouterContext,
  useLinkClickHandler,
  useLocation,
  useMatch,
  useNavigate,
  useNavigationType,
  useOutlet,
  useOutletContext,
  useParams,
  useResolvedPath,
  useRoutes,
  useSearchParams,
} from 'react-router-dom/dist/index';
