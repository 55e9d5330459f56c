import { ChildPage } from '../../components/ChildPage';
import { BackButtonPolicy } from '../../app/BackButtonPolicy';

/** "我的服务", the favourites editor; its content arrives with the work on this page. */
export default function MyServices() {
  return (
    <ChildPage className="MyServices" title="我的服务" backHref="/">
      <BackButtonPolicy />
    </ChildPage>
  );
}
