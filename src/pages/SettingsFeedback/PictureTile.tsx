import type { UploadFile } from 'antd';
import { CloseOutlined } from '@ant-design/icons';
import './PictureTile.css';

export interface PictureTileProps {
  entry: UploadFile;
  onPreview(): void;
  onRemove(): void;
}

const STATE_TEXT: Partial<Record<string, string>> = { uploading: '上传中', error: '上传失败' };

/**
 * One picture of the feedback list, drawn for touch: a tap on the picture previews it, and removal
 * is a mark of its own in the top corner, always visible, never under the finger that previews.
 */
export function PictureTile({ entry, onPreview, onRemove }: PictureTileProps) {
  const status = entry.status ?? 'done';
  const picture = entry.url ?? entry.thumbUrl;
  const state = STATE_TEXT[status];
  return (
    <div className={`PictureTile PictureTile--${status}`}>
      <button
        type="button"
        className="PictureTile-view"
        aria-label={state ? `预览图片，${state}` : '预览图片'}
        onClick={onPreview}
      >
        {picture ? <img className="PictureTile-image" src={picture} alt="" /> : null}
        {state ? <span className="PictureTile-state">{state}</span> : null}
      </button>
      <button type="button" className="PictureTile-remove" aria-label="删除图片" onClick={onRemove}>
        <span className="PictureTile-removeMark">
          <CloseOutlined aria-hidden="true" />
        </span>
      </button>
    </div>
  );
}
