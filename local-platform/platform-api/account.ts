import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import type { Accounts, ProfileChange, UserProfile } from '../shared/accounts';
import type { Sessions } from '../shared/sessions';
import type { SignInFailures } from './signInFailures';

const MAX_FIELD_LENGTH = 200;
/** Every member of the sign-in body; an empty text counts as sent. */
const LOGIN_MEMBERS = ['userName', 'password', 'deviceId', 'rootId', 'proGuid'] as const;

/** Answered, as every refused sign-in, with status 400, so the client shows it as it shows any. */
export function pauseMessage(leftMs: number): string {
  const wait = leftMs < 60_000 ? `${Math.ceil(leftMs / 1000)}秒` : `${Math.ceil(leftMs / 60_000)}分钟`;
  return `密码错误次数过多，请${wait}后再试`;
}

/** Avatars of the seed are paths on this platform; answer them as addresses of the asking origin. */
function absoluteHeader(request: FastifyRequest, profile: UserProfile): UserProfile {
  if (!profile.userHeader.startsWith('/')) return profile;
  return { ...profile, userHeader: `${request.protocol}://${request.host}${profile.userHeader}` };
}

function profileChange(body: unknown): ProfileChange | string {
  const change: ProfileChange = {
    userEmail: formField(body, 'userEmail'),
    userMobile: formField(body, 'userMobile'),
    userHeader: formField(body, 'userHeader'),
  };
  const given = Object.values(change).filter((value) => value !== undefined);
  if (given.length === 0) return '没有要修改的资料';
  if (given.some((value) => value.length > MAX_FIELD_LENGTH)) return '资料内容过长';
  return change;
}

/** Sign-in and the profile on the service platform's API server. */
export function accountRoutes({
  accounts,
  sessions,
  signInFailures,
  rootId,
}: {
  accounts: Accounts;
  sessions: Sessions;
  signInFailures: SignInFailures;
  /** The tenant that sign-in accepts. */
  rootId: string;
}): RouteGroup {
  return async (app) => {
    app.post('/basis-api/user/sso/login', { config: { public: true } }, (request, reply) => {
      const missing = LOGIN_MEMBERS.find((name) => formField(request.body, name) === undefined);
      if (missing) return sendFailure(reply, 400, `缺少参数 ${missing}`);
      const member = (name: (typeof LOGIN_MEMBERS)[number]) => formField(request.body, name) ?? '';
      if (member('rootId') !== rootId) return sendFailure(reply, 400, '应用标识不正确');
      const userName = member('userName');
      const pause = signInFailures.pauseLeft(userName);
      if (pause > 0) return sendFailure(reply, 400, pauseMessage(pause));
      // The account exactly as sent: an empty one, or one with blanks around it, is no account.
      const account = accounts.authenticate(userName, member('password'));
      if (!account) {
        const started = signInFailures.fail(userName);
        return sendFailure(reply, 400, started > 0 ? pauseMessage(started) : '用户名或密码错误');
      }
      signInFailures.succeed(userName);
      const pair = sessions.create(account, member('deviceId'));
      return sendSuccess(reply, pair, '登录成功');
    });

    app.get('/basis-api/user/sso/getUserInfo', (request, reply) => {
      const profile = accounts.profile(userOf(request).userName);
      if (!profile) return sendFailure(reply, 401, '登录状态已失效，请重新登录', '2002');
      return sendSuccess(reply, absoluteHeader(request, profile));
    });

    app.post('/basis-api/user/changeUserInfo', (request, reply) => {
      const change = profileChange(request.body);
      if (typeof change === 'string') return sendFailure(reply, 400, change);
      accounts.change(userOf(request).userName, change);
      return sendSuccess(reply, null, '修改成功');
    });
  };
}
