import { ROOT_ID } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { formBody } from '../core/createRequest';
import { storeSignIn, type TokenPair } from '../core/session';
import { readData, record, text } from './answerShape';
import { getUserInfo } from './Mine';
import { newProGuid } from './proGuid';

/** The client type of this client. */
const DEVICE_ID = 'mobile';

const tokenPairShape = record({ token: text, refreshToken: text });

function sessionPair(body: unknown): TokenPair {
  const pair = readData(tokenPairShape, body);
  if (!pair || pair.token === '') throw new Error('登录失败：未收到登录凭据');
  return pair;
}

/**
 * Signs in, strictly one step after the other: the login request; the token pair; the profile
 * (already with the new tokens); the profile snapshot; and, last, the signed-in flag. A failing
 * step ends the sign-in there.
 */
export async function login(userName: string, password: string): Promise<void> {
  const answer = await CustomRequests.base.post<unknown>(
    'basis-api/user/sso/login',
    formBody({ userName, password, deviceId: DEVICE_ID, rootId: ROOT_ID, proGuid: newProGuid() }),
  );
  await storeSignIn(sessionPair(answer.data), getUserInfo, userName);
}
