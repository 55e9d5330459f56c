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
          {/* The row reads as the name and the department; the picture and the arrow add nothing. */}
          <Avatar
            size={70}
            src={profile?.userHeader || undefined}
            alt=""
            icon={<UserOutlined aria-hidden="true" />}
            className="SettingsMain-avatar"
            aria-hidden="true"
          />
          <div className="SettingsMain-who">
            <div className="SettingsMain-name">{profile?.name ?? ''}</div>
            <div className="SettingsMain-line">{profileSecondLine(profile)}</div>
          </div>
          <RightOutlined className="SettingsMain-arrow" aria-hidden="true" />
        </div>
      </IonRouterLink>
    </TopPage>
  );
}
