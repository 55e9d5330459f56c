// Calls of `Main`: the object store's upload token.
import { CustomRequests } from '../../CustomRequests';
import { readData, record, text } from '../answerShape';

/** Authorises one form upload to the object store; fetched anew for every file. */
export interface UploadTokenRecord {
  token: string;
}

const uploadTokenShape = record({ token: text });

/** POST "/upload/getQiniuToken" on the second API server, with the session headers. */
export async function getQiniuUploadToken(): Promise<UploadTokenRecord> {
  const answer = await CustomRequests.subApp.post<unknown>('/upload/getQiniuToken');
  const token = readData(uploadTokenShape, answer.data)?.token;
  if (!token) throw new Error('未收到上传凭证');
  return { token };
}
