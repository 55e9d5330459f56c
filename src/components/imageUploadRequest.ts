import type { UploadProps } from 'antd';
import { getQiniuUploadToken } from '../api/main/upload';
import { uploadImage } from '../core/imageUpload';

/**
 * The upload control's request: a fresh upload token for this file, then the form upload straight
 * to the object store. The control reports "uploading", then "done" with the store's answer, or
 * its failure status with the failure (a failed token call sends nothing).
 */
export const imageUploadRequest: NonNullable<UploadProps['customRequest']> = ({
  file,
  onProgress,
  onSuccess,
  onError,
}) => {
  const controller = new AbortController();
  uploadImage(file as Blob, {
    getToken: getQiniuUploadToken,
    onProgress: (percent) => onProgress?.({ percent }),
    signal: controller.signal,
  }).then(
    (answer) => onSuccess?.(answer),
    (failure: Error) => onError?.(failure),
  );
  return { abort: () => controller.abort() };
};
