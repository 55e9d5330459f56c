/*
 * Draws the detail page of one service, picked from the catalogue hook's list by the id in the
 * route. The same record feeds the header, the introduction, the launcher in the footer and the
 * controls that add or remove it, so the page holds no state of its own. Adding and removing go
 * through the functions of that same hook, and the record's isCollection flag decides whether the
 * remove button is drawn beside the add control.
 */
import { useParams } from 'react-router-dom';
import type { AddressRecord } from '../../api/Main';
import { AddControl } from '../../components/AddControl';
import { AppLauncher } from '../../components/AppLauncher';
import { useBusyTap } from '../../components/useBusyTap';
import { ChildPage } from '../../components/ChildPage';
import { RichText } from '../../components/RichText';
import { useServiceCatalogue } from '../../components/useServiceCatalogue';
import './ServiceDetail.css';

/**
 * One array for the module's lifetime, so the launcher gets the same reference on each drawing
 * without a service, not a new empty list.
 */
const NO_ADDRESSES: readonly AddressRecord[] = [];

/** "移除" beside the added look: takes the service out of 我的服务, busy until the outcome shows. */
function RemoveControl({ onRemove }: { onRemove: () => Promise<unknown> }) {
  // While not busy, aria-busy becomes undefined and React leaves the attribute out.
  const { tap, busy } = useBusyTap(onRemove);
  return (
    <button type="button" className="ServiceDetail-remove TapArea" aria-busy={busy || undefined} onClick={tap}>
      移除
    </button>
  );
}

/** "服务详情": one service with its introduction, the add control (or "移除") and "打开". */
export default function ServiceDetail() {
  const { appId } = useParams();
  const { services, add, remove } = useServiceCatalogue();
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
        <span className="ServiceDetail-controls">
          <AddControl
            isCollection={service?.isCollection ?? false}
            onAdd={async () => {
              // With no service found, isCollection falls back to false and a tap resolves here
              // without calling add.
              if (service) await add(service.appId);
            }}
          />
          {service?.isCollection ? <RemoveControl onRemove={() => remove(service)} /> : null}
        </span>
      </section>
    </ChildPage>
  );
}
