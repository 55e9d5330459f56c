import { Button } from 'antd';
import { CloseCircleOutlined } from '@ant-design/icons';
import { openAddress } from '../../Lib/Utils';
import upgradePicture from '../../assets/upgrade.svg';
import './UpgradeWidget.css';

export interface UpgradeWidgetProps {
  /** The download address, opened in the shell's browser view. */
  url: string;
  /** The remark, shown as plain text. */
  content: string;
  onClose: () => void;
}

/** The update prompt: a card over a backdrop that ignores taps; only the close icon removes it. */
export function UpgradeWidget({ url, content, onClose }: UpgradeWidgetProps) {
  return (
    <div className="UpgradeWidget" role="dialog" aria-modal="true" aria-label="发现新版本">
      <div className="UpgradeWidget-card">
        <img className="UpgradeWidget-picture" src={upgradePicture} alt="" />
        <div className="UpgradeWidget-body">
          <div className="UpgradeWidget-remark">{content}</div>
          <Button type="primary" size="large" block onClick={() => openAddress(url, 'shellBrowserView')}>
            立即升级
          </Button>
        </div>
      </div>
      <div className="UpgradeWidget-line" />
      <button type="button" className="UpgradeWidget-close" aria-label="关闭" onClick={onClose}>
        <CloseCircleOutlined aria-hidden="true" />
      </button>
    </div>
  );
}
