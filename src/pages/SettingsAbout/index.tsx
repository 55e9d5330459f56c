/*
 * Shows the app's version and, once the update answer is there, a row that tells whether a newer
 * one exists. Two separate requests feed the page, so either part can appear without the other.
 */
import { Main } from '../../api';
import { ChildPage } from '../../components/ChildPage';
import { checkForUpdate } from '../../components/UpgradeWidget/checkForUpdate';
import { CellGroup, CellItem } from '../../components/CellItem';
import { RequestRunner } from '../../core/views/RequestRunner';
import logo from '../../assets/logo.svg';
import './SettingsAbout.css';

/** "关于应用": the installed version and the state of the update check. */
export default function SettingsAbout() {
  const [appInfo] = RequestRunner(Main.getAppInfo);
  // Without an answer the whole row is left out, so "已经是最新版" is not claimed early. Only needUpdate
  // gives the row a tap that does something.
  const [update] = RequestRunner(Main.getAppUpdateInfo);
  return (
    <ChildPage className="SettingsAbout" title="关于应用" backHref="/">
      <div className="SettingsAbout-head">
        <img className="SettingsAbout-logo" src={logo} alt="云舟服务大厅" />
        <div className="SettingsAbout-version">版本号 {appInfo?.appVersion ?? ''}</div>
      </div>
      {update ? (
        <CellGroup>
          <CellItem
            title="检测更新"
            desc={update.needUpdate ? `最新版本: ${update.version}` : '已经是最新版'}
            onClick={update.needUpdate ? () => void checkForUpdate() : () => undefined}
          />
        </CellGroup>
      ) : null}
    </ChildPage>
  );
}
