/*
 * Answers the service list, a user's favourites, access addresses and two kinds of SVG picture
 * over HTTP. The handlers check the query first, then read or change the `CatalogueStore` they
 * were given, and wrap their data or refusal in the shared envelope. Stored texts carry the
 * `ORIGIN` placeholder, which is replaced on each request by the origin the client called. The
 * user is taken from the session through `userOf`, not from the query; the picture routes are
 * marked public and use no user.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { userOf } from '../http/sessionGuard';
import { HOSTILE_CAS_ADDRESS_ID, HOSTILE_RESULT_URL } from './variants';
import type { CatalogueStore } from './store';
import { ORIGIN, type SeedAddress, type SeedService } from './types';
import { appIconSvg, campusPictureSvg } from './images';
import { placeModuleOrigins } from '../modules/origins';

type Query = Record<string, unknown>;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  // A repeated parameter arrives as an array and its first value counts: `?appId=1&appId=2` gives
  // `1`. A missing one gives `undefined` and an empty one `''`, a difference that some handlers
  // rely on.
  const value = (request.query as Query)[name];
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Comma-joined ids; an empty text is an empty list. */
function idList(text: string): string[] {
  // Without the special case `''.split(',')` would give a list with one empty id, and the check
  // for an empty list in the delete route would never apply.
  return text === '' ? [] : text.split(',');
}

function addressOf(address: SeedAddress, origin: string) {
  // Spreading makes a new object, so the stored address keeps its placeholder for the next
  // request, which may come through another origin.
  return { ...address, addressUrl: placeModuleOrigins(address.addressUrl?.replaceAll(ORIGIN, origin), origin) };
}

/** An `AppRecord` as the platform answers it, with a few members the client does not read. */
export function appRecord(service: SeedService, origin: string, rootId: string, sort: number) {
  // `sort` is the place in the list being answered, so one service can have different `appSort`
  // values in the catalogue and among the favourites.
  return {
    appId: service.appId,
    appName: service.appName,
    appIcon: `${origin}/platform/static/app-icons/${service.appId}.svg`,
    appTypeName: service.appTypeName,
    rootAppRemark: service.remark?.replaceAll(ORIGIN, origin),
    addressList: service.addresses.map((address) => addressOf(address, origin)),
    rootId,
    appSort: sort,
  };
}

/**
 * The service platform's catalogue, favourites and access information under "sas-api/rootApp/".
 * Favourites change on GET requests, as the real platform's do.
 */
export function catalogueRoutes({
  catalogue,
  rootId: tenantId,
}: {
  catalogue: CatalogueStore;
  rootId: string;
}): RouteGroup {
  return async (app) => {
    /** The tenant of the request, or an answered refusal. */
    const tenant = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
      // On `undefined` the refusal has already been sent, so the caller must return `reply` and
      // send nothing more.
      const rootId = queryText(request, 'rootId');
      if (rootId === undefined || rootId === '') {
        void sendFailure(reply, 400, '缺少参数 rootId');
        return undefined;
      }
      if (rootId !== tenantId) {
        void sendFailure(reply, 400, '应用标识不正确');
        return undefined;
      }
      return rootId;
    };

    const favouriteRecords = (request: FastifyRequest, rootId: string) => {
      const origin = originOf(request);
      // An id the catalogue does not know is left out of the answer but stays stored. `index` is
      // the stored place, so with the second of three unknown the `appSort` values are 0 and 2.
      return catalogue.favourites(userOf(request).userName, rootId).flatMap((appId, index) => {
        const service = catalogue.service(appId);
        return service ? [appRecord(service, origin, rootId, index)] : [];
      });
    };

    app.get('/sas-api/rootApp/getAppList', (request, reply) => {
      const rootId = tenant(request, reply);
      if (!rootId) return reply;
      // Counted after the tenant check, so a refused request does not raise the number the test
      // controls report.
      catalogue.countRequest();
      const origin = originOf(request);
      return sendSuccess(
        reply,
        catalogue.services().map((service, index) => appRecord(service, origin, rootId, index)),
      );
    });

    app.get('/sas-api/rootApp/getAppCollectionList', (request, reply) => {
      const rootId = tenant(request, reply);
      if (!rootId) return reply;
      return sendSuccess(reply, favouriteRecords(request, rootId));
    });

    app.get('/sas-api/rootApp/addAppCollection', (request, reply) => {
      const rootId = tenant(request, reply);
      if (!rootId) return reply;
      const appId = queryText(request, 'appId') ?? '';
      if (appId === '') return sendFailure(reply, 400, '缺少参数 appId');
      // Checked before storing, so this route adds no id that the current catalogue lacks.
      if (!catalogue.service(appId)) return sendFailure(reply, 400, '应用不存在');
      catalogue.addFavourite(userOf(request).userName, rootId, appId);
      return sendSuccess(reply, null, '添加成功');
    });

    app.get('/sas-api/rootApp/deleteAppCollection', (request, reply) => {
      const rootId = tenant(request, reply);
      if (!rootId) return reply;
      const appIds = idList(queryText(request, 'appId') ?? '');
      // A missing and an empty `appId` both end up as an empty list and are refused alike.
      if (appIds.length === 0) return sendFailure(reply, 400, '缺少参数 appId');
      catalogue.deleteFavourites(userOf(request).userName, rootId, appIds);
      return sendSuccess(reply, null, '删除成功');
    });

    app.get('/sas-api/rootApp/updateAppCollectionList', (request, reply) => {
      const rootId = tenant(request, reply);
      if (!rootId) return reply;
      const order = queryText(request, 'orderAppId');
      // Only a missing order is refused. An empty one passes as an empty list, and the answer then
      // shows the favourites as they were.
      if (order === undefined) return sendFailure(reply, 400, '缺少参数 orderAppId');
      catalogue.reorderFavourites(userOf(request).userName, rootId, idList(order));
      // Reads the favourites back after the change, so the answer also includes those the order
      // did not name.
      return sendSuccess(reply, favouriteRecords(request, rootId), '排序成功');
    });

    app.get('/sas-api/rootApp/getAccTokenInfo', (request, reply) => {
      const addressId = queryText(request, 'addressId');
      const accessType = queryText(request, 'accessType');
      // Missing and empty differ here: a missing id is refused, while an empty one with access
      // type 4 asks for the payment code.
      if (addressId === undefined) return sendFailure(reply, 400, '缺少参数 addressId');
      const { userName } = userOf(request);
      const origin = originOf(request);
      if (addressId === '') {
        // The payment code: a suffix the client appends to the campus-card page's address.
        if (accessType !== '4') return sendFailure(reply, 400, '缺少参数 addressId');
        return sendSuccess(reply, { resultUrl: `&ticket=${catalogue.issueTicket(userName, '')}` });
      }
      const found = catalogue.address(addressId);
      if (!found) return sendFailure(reply, 400, '应用地址不存在');
      // The access type may be left out, but if it is given it must match the address: 100402 has
      // type 2, so `accessType=1` is refused.
      if (accessType !== undefined && accessType !== found.address.accessType) {
        return sendFailure(reply, 400, '访问方式与应用地址不符');
      }
      // Addresses of other types need no ticket; they succeed with an empty `resultUrl`.
      if (found.address.accessType !== '2' && found.address.accessType !== '4') {
        return sendSuccess(reply, { resultUrl: '' });
      }
      // Stands before the ticket is issued, so this id gets its fixed result and no ticket is
      // created for it.
      if (addressId === HOSTILE_CAS_ADDRESS_ID) {
        return sendSuccess(reply, { resultUrl: HOSTILE_RESULT_URL });
      }
      // The ticket is issued for this user and this address id, and the same id goes into the
      // path; the issued page refuses a ticket made for another address.
      const ticket = catalogue.issueTicket(userName, addressId);
      return sendSuccess(reply, { resultUrl: `${origin}/campus/issued/${addressId}?ticket=${ticket}` });
    });

    app.post('/sas-api/rootApp/getAccessTokenFromInfo', (request, reply) =>
      sendSuccess(reply, { accessToken: catalogue.issueTicket(userOf(request).userName, '') }),
    );

    app.get<{ Params: { appId: string } }>(
      '/static/app-icons/:appId.svg',
      { config: { public: true } },
      (request, reply) => {
        const service = catalogue.service(request.params.appId);
        if (!service) return sendFailure(reply, 404, '文件不存在');
        // Clients may keep the icon for 3600 seconds, so a changed glyph or colour can take an
        // hour to show.
        return reply
          .type('image/svg+xml; charset=utf-8')
          .header('Cache-Control', 'public, max-age=3600')
          .send(appIconSvg(service.glyph, service.colour));
      },
    );

    app.get('/static/app-pictures/campus.svg', { config: { public: true } }, (_request, reply) =>
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(campusPictureSvg()),
    );
  };
}
