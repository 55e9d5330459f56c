import { useEffect, useState } from 'react';
import { IonButton, useIonRouter } from '@ionic/react';
import { Avatar, Input, Spin, Upload, type UploadProps } from 'antd';
import { LoadingOutlined, UserOutlined } from '@ant-design/icons';
import { Mine } from '../../api';
import { ChildPage } from '../../components/ChildPage';
import { imageUploadRequest } from '../../components/imageUploadRequest';
import { InputCell } from '../../components/InputCell';
import { avatarFileProblems, imageAddressOf } from '../../core/imageUpload';
import { toast } from '../../core/toast';
import { CellGroup, CellItem } from '../../components/CellItem';
import { guardedAction } from '../../core/views/guardedAction';
import { RequestRunner } from '../../core/views/RequestRunner';
import { usePageVisit, useViewWillEnter } from '../../core/views/viewEvents';
import { errorMessage, isEmail, isMobileNumber } from '../../Lib/Utils';
import './SettingsMyinfo.css';

/** Both checks run on every file, so a file can show both messages; only a file passing both is sent. */
const checkAvatarFile: UploadProps['beforeUpload'] = (file) => {
  const problems = avatarFileProblems(file);
  for (const problem of problems) void toast.error(problem);
  // LIST_IGNORE both stops the upload and keeps the file out of the component's list, so a refused
  // file does not reach onAvatarChange.
  return problems.length === 0 ? true : Upload.LIST_IGNORE;
};

/** "编辑个人资料": e-mail and mobile number, saved together; the avatar, saved once uploaded. */
export default function SettingsMyinfo() {
  const router = useIonRouter();
  const pageVisit = usePageVisit();
  const [profile, { loading, error }, reload] = RequestRunner(Mine.getUserInfo);
  // Set together with the texts from the profile: before that there is nothing of the user's to save.
  const [ready, setReady] = useState(false);
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  // The stored avatar: a new picture shows once the profile holds it, so a failed save shows the old one.
  const [avatar, setAvatar] = useState('');
  // Each upload from its start until its address is saved or it has failed; uploads may overlap.
  const [pendingUploads, setPendingUploads] = useState<ReadonlySet<string>>(new Set());
  const uploading = pendingUploads.size > 0;

  useEffect(() => {
    if (!profile) return;
    setEmail(profile.userEmail ?? '');
    setMobile(profile.userMobile ?? '');
    if (profile.userHeader) setAvatar(profile.userHeader);
    setReady(true);
  }, [profile]);

  // The page is kept when left: texts dropped with "取消" must not be back on the next visit.
  useViewWillEnter(() => {
    if (!profile) return;
    setEmail(profile.userEmail ?? '');
    setMobile(profile.userMobile ?? '');
  });

  const save = guardedAction(async () => {
    // Before the profile has arrived the texts are empty, not the user's: saving them would wipe both.
    if (!ready) return;
    if (email !== '' && !isEmail(email)) return void toast.error('请输入正确邮箱地址');
    if (mobile !== '' && !isMobileNumber(mobile)) return void toast.error('请输入正确手机号码');
    const stillHere = pageVisit();
    try {
      const answer = await Mine.changeUserInfo(email, mobile);
      void toast.info(answer.message);
      // Left with "取消" while the save ran: the user is elsewhere already.
      if (!stillHere()) return;
      if (router.canGoBack()) router.goBack();
      else router.push('/tab/settings', 'back', 'replace');
    } catch (failure) {
      void toast.error(errorMessage(failure));
    }
  });

  const settle = (uid: string) =>
    setPendingUploads((pending) => new Set([...pending].filter((candidate) => candidate !== uid)));

  const onAvatarChange: UploadProps['onChange'] = ({ file }) => {
    if (file.status === 'uploading') return setPendingUploads((pending) => new Set(pending).add(file.uid));
    if (file.status === 'error') {
      // The avatar keeps its previous image.
      settle(file.uid);
      return void toast.error(errorMessage(file.error, '图片上传失败'));
    }
    if (file.status !== 'done') return;
    const address = imageAddressOf(file.response);
    if (address === undefined) {
      settle(file.uid);
      return void toast.error('图片上传失败：未收到图片地址');
    }
    Mine.changeImgInfo(address)
      .then(
        () => {
          setAvatar(address);
          void toast.info('上传成功');
        },
        (failure: unknown) => void toast.error(errorMessage(failure)),
      )
      .finally(() => settle(file.uid));
  };

  return (
    <ChildPage
      className="SettingsMyinfo"
      title="编辑个人资料"
      backText="取消"
      backHref="/"
      end={
        <IonButton disabled={!ready} onClick={() => void save()}>
          保存
        </IonButton>
      }
    >
      {!ready && !loading && error !== undefined ? (
        <div className="SettingsMyinfo-failed" role="alert">
          <p className="SettingsMyinfo-failedTitle">个人资料加载失败</p>
          <p className="SettingsMyinfo-failedText">{errorMessage(error)}</p>
          <button type="button" className="SettingsMyinfo-retry" onClick={() => void reload()}>
            重试
          </button>
        </div>
      ) : !ready || profile === undefined ? (
        <div className="SettingsMyinfo-loading">
          <Spin description="Loading..." size="large">
            <div className="SettingsMyinfo-loadingBox" />
          </Spin>
        </div>
      ) : (
        <div className="SettingsMyinfo-form">
          <Upload
            className="SettingsMyinfo-avatarUpload"
            accept="image/*"
            showUploadList={false}
            beforeUpload={checkAvatarFile}
            customRequest={imageUploadRequest}
            onChange={onAvatarChange}
          >
            <div className="SettingsMyinfo-avatarRow" role="button" tabIndex={0} aria-busy={uploading}>
              {/* The row reads as "修改头像"; the picture adds nothing, its busy state is the row's. */}
              <Avatar
                size={45}
                src={!uploading && avatar ? avatar : undefined}
                alt=""
                icon={uploading ? <LoadingOutlined aria-hidden="true" /> : <UserOutlined aria-hidden="true" />}
                className="SettingsMyinfo-avatar"
                aria-hidden="true"
              />
              <span className="SettingsMyinfo-avatarText">修改头像</span>
            </div>
          </Upload>
          <CellGroup>
            <CellItem title="姓名" desc={profile.name ?? ''} />
            <CellItem title="账号" desc={profile.userName ?? ''} />
          </CellGroup>
          <CellGroup>
            <InputCell title="邮箱">
              <Input
                variant="borderless"
                className="SettingsMyinfo-input"
                placeholder="请输入邮箱"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
              />
            </InputCell>
            <InputCell title="手机">
              <Input
                variant="borderless"
                className="SettingsMyinfo-input"
                placeholder="请输入手机号码"
                inputMode="tel"
                value={mobile}
                onChange={(event) => setMobile(event.target.value)}
              />
            </InputCell>
          </CellGroup>
        </div>
      )}
    </ChildPage>
  );
}
