import { ROOT_ID } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { formBody } from '../core/createRequest';
import { storeSignIn, type TokenPair } from '../core/session';
import type { ResponseEnvelope } from '../core/types';
import { envelopeData } from './envelopeData';
import { getUserInfo } from './Mine';
import { newProGuid } from './proGuid';

/** The client type of this client. */
const DEVICE_ID = 'mobile';

type LoginAnswer = ResponseEnvelope<Partial<TokenPair> | null>;

function sessionPair(body: LoginAnswer | undefined): TokenPair {
  const data = envelopeData<Partial<TokenPair>>(body);
  if (typeof data !== 'object' || data === null || typeof data.token !== 'string' || data.token === '') {
    throw new Error('登录失败：未收到登录凭据');
  }
  return { token: data.token, refreshToken: typeof data.refreshToken === 'string' ? data.refreshToken : '' };
}

/**
 * Signs in, strictly one step after the other: the login request; the token pair; the profile
 * (already with the new tokens); the profile snapshot; and, last, the signed-in flag. A failing
 * step ends the sign-in there.
 */
export async function login(userName: string, password: string): Promise<void> {
  const answer = await CustomRequests.base.post<LoginAnswer>(
    'basis-api/user/sso/login',
    formBody({ userName, password, deviceId: DEVICE_ID, rootId: ROOT_ID, proGuid: newProGuid() }),
  );
  await storeSignIn(sessionPair(answer.data), getUserInfo, userName);
}
