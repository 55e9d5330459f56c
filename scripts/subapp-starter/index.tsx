import type { SubAppRootComponent } from '../../subapps/kit/types';
import { DetailPage } from './DetailPage';
import { HomePage } from './HomePage';
import styles from './starter.css?inline';

/**
 * 新应用 ("/app/Starter"): the root view draws the page of its path. Each path is a view of its own
 * in the client's stack: "" is the home page, "/detail" the page pushed over it.
 */
const Starter: SubAppRootComponent = ({ history, appPath }) => (
  <div className="Starter">
    <style>{styles}</style>
    {appPath === '/detail' ? <DetailPage history={history} appPath={appPath} /> : <HomePage history={history} />}
  </div>
);

export default Starter;
