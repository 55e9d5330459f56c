import { IonRouterLink } from '@ionic/react';
import { Avatar } from 'antd';
import { RightOutlined, UserOutlined } from '@ant-design/icons';
import { TopPage } from '../../app/TopPage';
import { Mine } from '../../api';
import { RequestRunner } from '../../core/views/RequestRunner';
import { profileSecondLine } from './profileLine';
import './SettingsMain.css';

/** The "我的" tab. The password, support and sign-out rows arrive with the work on this page. */
export default function SettingsMain() {
  const [profile] = RequestRunner(Mine.getUserInfo);
  return (
    <TopPage className="SettingsMain" contentClassName="SettingsMain-content">
      <IonRouterLink routerLink="/myinfo" className="SettingsMain-summary">
        <div className="SettingsMain-summaryRow">
          <Avatar
            size={70}
            src={profile?.userHeader || undefined}
            icon={<UserOutlined />}
            className="SettingsMain-avatar"
          />
          <div className="SettingsMain-who">
            <div className="SettingsMain-name">{profile?.name ?? ''}</div>
            <div className="SettingsMain-line">{profileSecondLine(profile)}</div>
          </div>
          <RightOutlined className="SettingsMain-arrow" />
        </div>
      </IonRouterLink>
    </TopPage>
  );
}
