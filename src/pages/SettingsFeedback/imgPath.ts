import { imageAddressOf } from '../../core/imageUpload';

/** What the page knows of each picture in its list: the control's status and the store's answer. */
export interface PictureEntry {
  status?: string;
  response?: unknown;
}

export type ImgPath = { imgPath: string } | { problem: string };

/**
 * The pictures' addresses in list order, joined by ","; empty without pictures. A picture without
 * an address (still uploading, or failed) never yields one built from a missing key: the save then
 * stops with the reason instead.
 */
export function buildImgPath(entries: readonly PictureEntry[]): ImgPath {
  const addresses = entries.map((entry) => (entry.status === 'done' ? imageAddressOf(entry.response) : undefined));
  if (
    entries.some(
      (entry, index) => addresses[index] === undefined && (entry.status === 'error' || entry.status === 'done'),
    )
  ) {
    return { problem: '有图片上传失败，请删除后重试' };
  }
  if (addresses.some((address) => address === undefined)) return { problem: '图片上传中，请稍候' };
  return { imgPath: addresses.join(',') };
}
