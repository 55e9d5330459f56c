import { CustomRequests } from '../CustomRequests';
import { formBody } from '../core/createRequest';
import type { ResponseEnvelope } from '../core/types';
import { optionalText, readData, readEnvelope, record, type Shape } from './answerShape';

/** Role codes, compared exactly as texts. */
export const PersonRole = {
  Teacher: '4',
  Student: '5',
} as const;
export type PersonRole = (typeof PersonRole)[keyof typeof PersonRole];

/** The signed-in user's profile as the server sends it; a member it leaves out counts as empty. */
export interface UserProfile {
  name?: string;
  userName?: string;
  /** A `PersonRole` value, or any other code, which is neither role. */
  personRole?: string;
  personDep?: string;
  /** The avatar's address; empty: none. */
  userHeader?: string;
  userEmail?: string;
  userMobile?: string;
}

export const userProfileShape: Shape<UserProfile> = record({
  name: optionalText,
  userName: optionalText,
  personRole: optionalText,
  personDep: optionalText,
  userHeader: optionalText,
  userEmail: optionalText,
  userMobile: optionalText,
});

export async function getUserInfo(): Promise<UserProfile> {
  const answer = await CustomRequests.base.get<unknown>('/basis-api/user/sso/getUserInfo');
  const profile = readData(userProfileShape, answer.data);
  if (!profile) throw new Error('未收到个人资料');
  return profile;
}

export async function changeUserInfo(userEmail: string, userMobile: string): Promise<ResponseEnvelope> {
  const answer = await CustomRequests.base.post<unknown>(
    '/basis-api/user/changeUserInfo',
    formBody({ userEmail, userMobile }),
  );
  return readEnvelope(answer.data);
}

export async function changeImgInfo(userHeader: string): Promise<ResponseEnvelope> {
  const answer = await CustomRequests.base.post<unknown>('/basis-api/user/changeUserInfo', formBody({ userHeader }));
  return readEnvelope(answer.data);
}
