/*
 * Shows one service, picked out of the catalogue by the id in the route, with its icon, name,
 * category, introduction and launcher. There is no request for a single service here: the page
 * draws from the same catalogue hook as the service hall, and fills in when that list contains the
 * id.
 */
import { useParams } from 'react-router-dom';
import type { AddressRecord } from '../../api/Main';
import { AddControl } from '../../components/AddControl';
import { AppLauncher } from '../../components/AppLauncher';
import { ChildPage } from '../../components/ChildPage';
import { RichText } from '../../components/RichText';
import { useServiceCatalogue } from '../../components/useServiceCatalogue';
import './ServiceDetail.css';

/**
 * Declared outside the component so that the launcher gets the same array on every render while no
 * service is found; an inline [] would be a new one each time.
 */
const NO_ADDRESSES: readonly AddressRecord[] = [];

/** "服务详情": one service with its introduction, the add control and "打开". */
export default function ServiceDetail() {
  const { appId } = useParams();
  const { services, add } = useServiceCatalogue();
  // Until the catalogue has come, or for an id this client does not know, the fields stay empty.
  const service = services.find((one) => one.appId === appId);

  return (
    <ChildPage
      className="ServiceDetail"
      title="服务详情"
      backHref="/"
      footer={
        <AppLauncher addressList={service?.addressList ?? NO_ADDRESSES} className="ServiceDetail-launcher">
          <div className="ServiceDetail-open">打开</div>
        </AppLauncher>
      }
    >
      <section className="ServiceDetail-head">
        {service?.appIcon ? (
          <img className="ServiceDetail-icon" src={service.appIcon} width={70} height={70} alt="" />
        ) : (
          <div className="ServiceDetail-icon" />
        )}
        <div className="ServiceDetail-titles">
          <h1 className="ServiceDetail-name">{service?.appName}</h1>
          <div className="ServiceDetail-category">{service?.appTypeName}</div>
        </div>
      </section>
      <section className="ServiceDetail-intro">
        <h2 className="ServiceDetail-heading">简介</h2>
        <RichText className="ServiceDetail-remark" html={service?.rootAppRemark} />
      </section>
      <section className="ServiceDetail-addRow">
        <span>添加至我的服务</span>
        <AddControl
          isCollection={service?.isCollection ?? false}
          onAdd={() => {
            // The control is drawn before the service is found, showing it as not added. A tap in
            // that state does nothing, since there is no id to add.
            if (service) void add(service.appId);
          }}
        />
      </section>
    </ChildPage>
  );
}
