import { IonRouterLink } from '@ionic/react';
import { Avatar } from 'antd';
import { RightOutlined, UserOutlined } from '@ant-design/icons';
import { TopPage } from '../../components/TopPage';
import { Main, Mine } from '../../api';
import { showConfirmDialog } from '../../core/dialogs';
import { getToken, signOut } from '../../core/session';
import { CellGroup, CellItem } from '../../components/CellItem';
import { RequestRunner } from '../../core/views/RequestRunner';
import { openUrl } from '../../Lib/Utils';
import lockIcon from '../../assets/icon-lock.svg';
import feedbackIcon from '../../assets/icon-feedback.svg';
import infoIcon from '../../assets/icon-info.svg';
import { cardPasswordAddress, signOnPasswordAddress } from './passwordPages';
import { profileSecondLine } from './profileLine';
import './SettingsMain.css';
import { usePageRouter } from '../../core/views/pageRouter';

// The password rows have no busy state: each tap asks on its own and opens its own view. A failed
// call opens nothing and the page adds no message; the API client has done its own handling.
function openSignOnPassword(): void {
  Main.getAccessTokenFromInfo().then(
    (accessToken) => openUrl(signOnPasswordAddress(accessToken)),
    () => undefined,
  );
}

function openCardPassword(): void {
  getToken().then(
    ({ token }) => openUrl(cardPasswordAddress(token)),
    () => undefined,
  );
}

async function confirmSignOut(): Promise<void> {
  if (await showConfirmDialog({ title: '提示', content: '确定要退出登录吗?' })) await signOut();
}

/** The "我的" tab: the profile summary, the password and support rows, and sign-out. */
export default function SettingsMain() {
  const [profile] = RequestRunner(Mine.getUserInfo);
  const router = usePageRouter();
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
      <div className="SettingsMain-groups">
        <CellGroup>
          <CellItem icon={lockIcon} title="登录密码修改" onClick={openSignOnPassword} />
          <CellItem icon={lockIcon} title="一卡通密码修改" onClick={openCardPassword} />
        </CellGroup>
        <CellGroup>
          <CellItem icon={feedbackIcon} title="意见反馈" onClick={() => router.push('/feedback')} />
          {Main.IsWeb ? null : <CellItem icon={infoIcon} title="关于应用" onClick={() => router.push('/about')} />}
          <CellItem icon={infoIcon} title="免责声明" onClick={() => router.push('/mianze')} />
        </CellGroup>
        <div className="SettingsMain-signOut">
          <button type="button" className="SettingsMain-signOutButton" onClick={() => void confirmSignOut()}>
            退出当前账号
          </button>
        </div>
      </div>
    </TopPage>
  );
}
