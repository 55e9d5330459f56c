// Calls of `Main`: feedback to the service platform.
import { CustomRequests } from '../../CustomRequests';
import { formBody } from '../../core/createRequest';
import type { ResponseEnvelope } from '../../core/types';
import { readEnvelope } from '../answerShape';

/**
 * Sends a feedback message. `imgPath` is the pictures' addresses joined by ","; `mobile` is the
 * contact text as typed, whatever it is. The answer's `data` is not used.
 */
export async function addAppFeedBack(content: string, imgPath: string, mobile: string): Promise<ResponseEnvelope> {
  const answer = await CustomRequests.base.post<unknown>(
    '/sas-api/rootApp/addAppFeedBack',
    formBody({ content, imgPath, mobile }),
  );
  return readEnvelope(answer.data);
}
