/*
 * Takes feedback from signed-in users and tells clients which application versions are published.
 * Feedback passes through a chain of checks, each answering 400 with its own message, and is
 * stored only after the last one. Version requests must name the configured tenant; the stored
 * record is then answered with its download paths completed for the origin that was asked. The
 * handlers keep no state of their own.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { formField } from '../http/formFields';
import { userOf } from '../http/sessionGuard';
import type { Feedback } from './feedback';
import type { Versions } from './versions';
import type { RootVersion } from './versionsSeed';

/**
 * The limits are inclusive: 2000 characters of content pass, 2001 are refused.
 */
const MAX_CONTENT = 2000;
const MAX_CONTACT = 100;
const MAX_IMAGES = 3;

/** Addresses of the seed that start with "/" are answered on the asking origin. */
function absolute(request: FastifyRequest, address: string): string {
  return address.startsWith('/') ? `${request.protocol}://${request.host}${address}` : address;
}

/**
 * Builds a copy for each answer, so the stored version keeps its relative paths and suits
 * whichever origin asks next.
 */
function withAbsoluteDownloads(request: FastifyRequest, version: RootVersion): RootVersion {
  return {
    ...version,
    rootDownloadIos: absolute(request, version.rootDownloadIos),
    rootDownloadAndroid: absolute(request, version.rootDownloadAndroid),
  };
}

/** Feedback and published versions on the service platform's API server. */
export function supportRoutes({
  feedback,
  versions,
  rootId: tenant,
}: {
  feedback: Feedback;
  versions: Versions;
  /** The tenant whose versions are published. */
  rootId: string;
}): RouteGroup {
  return async (app) => {
    app.post('/sas-api/rootApp/addAppFeedBack', (request, reply) => {
      const content = formField(request.body, 'content');
      const imgPath = formField(request.body, 'imgPath');
      const mobile = formField(request.body, 'mobile');
      // Undefined means not sent. An empty imgPath or mobile is allowed, while empty content is
      // refused separately below.
      if (content === undefined || imgPath === undefined || mobile === undefined) {
        return sendFailure(reply, 400, '缺少参数：content、imgPath 与 mobile 都必须提交');
      }
      if (content === '') return sendFailure(reply, 400, '反馈内容不能为空');
      if (content.length > MAX_CONTENT) return sendFailure(reply, 400, '反馈内容过长');
      if (mobile.length > MAX_CONTACT) return sendFailure(reply, 400, '联系方式过长');
      // Images arrive as one comma-separated text: "a,b,c" splits into 3 and passes, "a,b,c,d"
      // into 4 and is refused. A trailing comma counts as one more.
      if (imgPath !== '' && imgPath.split(',').length > MAX_IMAGES) return sendFailure(reply, 400, '图片最多三张');
      // The author is taken from the session, never from the form.
      feedback.add(userOf(request).userName, { content, imgPath, mobile });
      return sendSuccess(reply, null, '反馈成功');
    });

    // Asked at every start of the client, signed in or not: no session needed.
    app.get<{ Querystring: { rootId?: string } }>(
      '/sas-api/rootVersion/getRootVersion',
      { config: { public: true } },
      (request, reply) => {
        const rootId = request.query.rootId;
        if (rootId === undefined || rootId === '') return sendFailure(reply, 400, '缺少参数：rootId');
        if (rootId !== tenant) return sendFailure(reply, 400, '应用标识不正确');
        return sendSuccess(reply, withAbsoluteDownloads(request, versions.published(rootId)));
      },
    );
  };
}
