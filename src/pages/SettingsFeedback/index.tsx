import { useRef, useState } from 'react';
import { IonButton, useIonRouter } from '@ionic/react';
import { Input, Modal, Upload, type UploadFile, type UploadProps } from 'antd';
import { LoadingOutlined, PlusOutlined } from '@ant-design/icons';
import { Main } from '../../api';
import { ChildPage } from '../../components/ChildPage';
import { imageUploadRequest } from '../../components/imageUploadRequest';
import { InputCell } from '../../components/InputCell';
import { imageAddressOf } from '../../core/imageUpload';
import { toast } from '../../core/toast';
import { CellGroup } from '../../components/CellItem';
import { usePageVisit, useViewWillEnter } from '../../core/views/viewEvents';
import { errorMessage } from '../../Lib/Utils';
import { CONTENT_LIMIT, feedbackProblem } from './feedbackChecks';
import { buildImgPath } from './imgPath';
import { PictureTile } from './PictureTile';
import { useDiscardGuard } from '../../components/useDiscardGuard';
import './SettingsFeedback.css';

/**
 * Counts every entry in the list, including failed and uploading ones. At three the add tile
 * disappears, and it returns once a picture is removed.
 */
const MAX_PICTURES = 3;

function readAsDataAddress(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader's result is typed as text, buffer or null; readAsDataURL yields text, so String
    // only satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(file);
  });
}

/** "意见反馈": a message with up to three pictures and a contact text. */
export default function SettingsFeedback() {
  const router = useIonRouter();
  const pageVisit = usePageVisit();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<UploadFile[]>([]);
  const [previewImage, setPreviewImage] = useState('');
  const [previewShown, setPreviewShown] = useState(false);
  // From the tap until the request has failed; after a success, for the rest of the visit.
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // The visit whose feedback is on its way or stored; read at once by a tap that comes before any
  // drawing. A later visit is a new feedback and may send its own.
  const sentIn = useRef<(() => boolean) | undefined>(undefined);

  // The page is kept when left and shown again on the next visit, which starts empty.
  useViewWillEnter(() => {
    setContent('');
    setContact('');
    setImages([]);
    setPreviewShown(false);
    setSaving(false);
    setSaved(false);
  });

  const goBack = (fallback: string) => {
    if (router.canGoBack()) router.goBack();
    else router.push(fallback, 'back', 'replace');
  };
  const hasEdits = !saved && (content !== '' || contact !== '' || images.length > 0);
  const guard = useDiscardGuard(hasEdits, () => {});
  const back = () => guard(() => goBack('/'));

  const onChange: UploadProps['onChange'] = ({ file, fileList }) => {
    if (file.status === 'done') void toast.success('上传成功！');
    if (file.status === 'error') void toast.error(errorMessage(file.error, '图片上传失败'));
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

  // One submission per visit at a time: a record stored twice cannot be taken back.
  const save = async () => {
    if (sentIn.current?.()) return;
    const problem = feedbackProblem(content, contact);
    if (problem) return void toast.error(problem);
    const pictures = buildImgPath(images);
    if ('problem' in pictures) return void toast.error(pictures.problem);
    const stillHere = pageVisit();
    sentIn.current = stillHere;
    setSaving(true);
    try {
      await Main.addAppFeedBack(content, pictures.imgPath, contact);
    } catch (failure) {
      if (sentIn.current === stillHere) {
        sentIn.current = undefined;
        setSaving(false);
      }
      return void toast.error(errorMessage(failure));
    }
    // Answered after the user left: the page on show now, this one's next visit included, is not its.
    if (!stillHere()) return void toast.success('保存成功');
    setSaved(true);
    void toast.success('保存成功').then(() => {
      if (stillHere()) goBack('/tab/settings');
    });
  };

  return (
    <ChildPage
      className="SettingsFeedback"
      title="意见反馈"
      backHref="/"
      onBack={back}
      end={
        <IonButton disabled={saving} aria-busy={saving && !saved} onClick={() => void save()}>
          {saving && !saved ? <LoadingOutlined className="SettingsFeedback-saving" aria-hidden="true" /> : null}
          保存
        </IonButton>
      }
    >
      <div className="SettingsFeedback-card">
        <Input.TextArea
          className="SettingsFeedback-text"
          placeholder="请输入您需要反馈的内容"
          allowClear
          // Over the limit the text stays as typed, the counter turns red and the save says why.
          count={{ show: true, max: CONTENT_LIMIT }}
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
          itemRender={(_origin, entry, _list, actions) => (
            <PictureTile entry={entry} onPreview={actions.preview} onRemove={actions.remove} />
          )}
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
