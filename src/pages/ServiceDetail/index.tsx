import { ChildPage } from '../../components/ChildPage';

/** "服务详情"; its content arrives with the work on this page. */
export default function ServiceDetail() {
  return <ChildPage className="ServiceDetail" title="服务详情" backHref="/" />;
}
