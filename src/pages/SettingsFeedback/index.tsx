import { useRef, useState } from 'react';
import { IonButton, useIonRouter } from '@ionic/react';
import { Input, Modal, Upload, type UploadFile, type UploadProps } from 'antd';
import { PlusOutlined } from '@ant-design/icons';
import { Main } from '../../api';
import { ChildPage } from '../../components/ChildPage';
import { imageUploadRequest } from '../../components/imageUploadRequest';
import { InputCell } from '../../components/InputCell';
import { imageAddressOf } from '../../core/imageUpload';
import { toast } from '../../core/toast';
import { CellGroup } from '../../core/views/CellItem';
import { OVERLAY_BACK_PRIORITY } from '../../core/backButtonClaim';
import { useBackButtonClose } from '../../core/views/useBackButtonClose';
import { errorMessage } from '../../Lib/Utils';
import { buildImgPath } from './imgPath';
import './SettingsFeedback.css';

const MAX_PICTURES = 3;

function readAsDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(file);
  });
}

/** "意见反馈": a message with up to three pictures and a contact text. */
export default function SettingsFeedback() {
  const router = useIonRouter();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<UploadFile[]>([]);
  const [previewImage, setPreviewImage] = useState('');
  const [previewShown, setPreviewShown] = useState(false);
  useBackButtonClose(previewShown, OVERLAY_BACK_PRIORITY.preview, () => setPreviewShown(false));
  // Every tap sends, but only the first success leaves the page, so the user lands where they came from.
  const leaving = useRef(false);

  const onChange: UploadProps['onChange'] = ({ file, fileList }) => {
    if (file.status === 'done') void toast.success('上传成功！');
    // A finished picture's address is its public one, which the preview shows.
    setImages(
      fileList.map((entry) =>
        entry.status === 'done' && !entry.url ? { ...entry, url: imageAddressOf(entry.response) } : entry,
      ),
    );
  };

  const onPreview = async (entry: UploadFile) => {
    if (!entry.url && !entry.preview && entry.originFileObj)
      entry.preview = await readAsDataAddress(entry.originFileObj);
    setPreviewImage(entry.url ?? entry.preview ?? '');
    setPreviewShown(true);
  };

  const save = async () => {
    if (content === '') return void toast.error('反馈内容不能为空');
    if (contact === '') return void toast.error('联系方式不能为空');
    const pictures = buildImgPath(images);
    if ('problem' in pictures) return void toast.error(pictures.problem);
    try {
      await Main.addAppFeedBack(content, pictures.imgPath, contact);
    } catch (failure) {
      return void toast.error(errorMessage(failure));
    }
    await toast.success('保存成功');
    if (leaving.current) return;
    leaving.current = true;
    if (router.canGoBack()) router.goBack();
    else router.push('/tab/settings', 'back', 'replace');
  };

  return (
    <ChildPage
      className="SettingsFeedback"
      title="意见反馈"
      backHref="/"
      end={<IonButton onClick={() => void save()}>保存</IonButton>}
    >
      <div className="SettingsFeedback-card">
        <Input.TextArea
          className="SettingsFeedback-text"
          placeholder="请输入您需要反馈的内容"
          allowClear
          value={content}
          onChange={(event) => setContent(event.target.value)}
        />
      </div>
      <div className="SettingsFeedback-box">
        <div className="SettingsFeedback-boxTitle">上传图片</div>
        <Upload
          accept="image/*"
          listType="picture-card"
          fileList={images}
          customRequest={imageUploadRequest}
          onChange={onChange}
          onPreview={(entry) => void onPreview(entry)}
        >
          {images.length < MAX_PICTURES ? (
            // The control's own trigger is no button to assistive technology; the tile is.
            <div className="SettingsFeedback-add" role="button" tabIndex={0} aria-label="添加图片">
              <PlusOutlined aria-hidden="true" />
            </div>
          ) : null}
        </Upload>
      </div>
      <CellGroup>
        <InputCell title="联系方式">
          <Input
            variant="borderless"
            className="SettingsFeedback-contact"
            placeholder="点击填写"
            value={contact}
            onChange={(event) => setContact(event.target.value)}
          />
        </InputCell>
      </CellGroup>
      <p className="SettingsFeedback-note">
        请留下您的联系方式(微信号/QQ/邮箱)，反馈的相关问题我们会第一时间为您解答。
      </p>
      <Modal title="预览" open={previewShown} footer={null} onCancel={() => setPreviewShown(false)}>
        <img alt="example" src={previewImage} style={{ width: '100%' }} />
      </Modal>
    </ChildPage>
  );
}
