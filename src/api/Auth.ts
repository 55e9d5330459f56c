import { ROOT_ID } from '../Config';
import { CustomRequests } from '../CustomRequests';
import { formBody } from '../core/createRequest';
import { storeSignIn, type ProfileSnapshot, type TokenPair } from '../core/session';
import { announceSignIn } from '../core/session/signInSignal';
import { readData, record, text } from './answerShape';
import { getUserInfo, type UserProfile } from './Mine';
import { newProGuid } from './proGuid';

/** The client type of this client. */
const DEVICE_ID = 'mobile';

/** The profile snapshot as the sign-in stores it: a member the profile lacks as the empty text. */
function storedSnapshot(profile: UserProfile | undefined): Required<ProfileSnapshot> {
  const text = (value: string | undefined) => (typeof value === 'string' ? value : '');
  return {
    name: text(profile?.name),
    personRole: text(profile?.personRole),
    userHeader: text(profile?.userHeader),
    personDep: text(profile?.personDep),
  };
}

const tokenPairShape = record({ token: text, refreshToken: text });

function sessionPair(body: unknown): TokenPair {
  const pair = readData(tokenPairShape, body);
  if (!pair || pair.token === '') throw new Error('登录失败：未收到登录凭据');
  return pair;
}

/**
 * Signs in, strictly one step after the other: the login request; the token pair; the profile
 * (already with the new tokens); the profile snapshot; and, last, the signed-in flag, after which
 * the pages that wait for a sign-in hear of it. A failing step ends the sign-in there.
 */
export async function login(userName: string, password: string): Promise<void> {
  const answer = await CustomRequests.base.post<unknown>(
    'basis-api/user/sso/login',
    formBody({ userName, password, deviceId: DEVICE_ID, rootId: ROOT_ID, proGuid: newProGuid() }),
  );
  let profile: UserProfile | undefined;
  await storeSignIn(sessionPair(answer.data), async () => (profile = await getUserInfo()), userName);
  announceSignIn(storedSnapshot(profile));
}
