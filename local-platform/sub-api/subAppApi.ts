/**
 * What a sub-app's own server calls are written against, on the local platform. A sub-app keeps
 * them beside its code, in `subapps/<name>/platform.ts`:
 *
 *   import { defineSubAppPlatform, failure } from '../../local-platform/sub-api/subAppApi.ts';
 *
 *   export default defineSubAppPlatform({
 *     catalogue: { appId: '8001', appName: '随手记', appTypeName: '工作类', glyph: '记', colour: '#722ed1', identifier: 'Notes' },
 *     routes: {
 *       'GET notes': ({ records }) => records.read<string[]>('notes') ?? [],
 *       'POST notes': ({ form, records }) => {
 *         if (!form.text) return failure('内容不能为空');
 *         records.write('notes', [...(records.read<string[]>('notes') ?? []), form.text]);
 *       },
 *     },
 *   });
 *
 * At its start the platform reads every `subapps/<name>/platform.ts`, mounts its routes under
 * "/sub-api/<name>/" behind the second API server's session check (a request without a live token
 * is answered 401 before a handler runs), answers in its envelope `{code, message, data}`, and adds
 * the catalogue entry to the demo catalogue. This is the only module of the platform such a file
 * imports (lint checks it), besides types of its own sub-app.
 */
import type { SubAppCatalogueEntry } from '../catalogue/subAppServices';

export type { SubAppCatalogueEntry };

/** The signed-in user a request runs for. */
export interface SubAppUser {
  userName: string;
  name: string;
  /** "5" student, "4" teacher, others staff. */
  personRole: string;
  personDep: string;
}

/**
 * The signed-in user's own records of this sub-app, kept by the platform across its restarts (a
 * test-mode reset empties them). Values are stored as JSON.
 */
export interface UserRecords {
  /** What `write` stored under the key, or undefined. */
  read<T = unknown>(key: string): T | undefined;
  write(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

export interface HandlerRequest {
  user: SubAppUser;
  /** The query's members (the first value of each). */
  query: Readonly<Record<string, string>>;
  /** The members of a form-encoded POST body (the first value of each); empty otherwise. */
  form: Readonly<Record<string, string>>;
  records: UserRecords;
}

export type FailureStatus = 400 | 403 | 404 | 409 | 422;

/** A refused request: answered with `status` and the envelope `{code: "<status>", message, data: null}`. */
export class HandlerFailure {
  constructor(
    readonly message: string,
    readonly status: FailureStatus,
  ) {}
}

/** Refuses the request with a message for the user (Chinese, shown as it is). */
export function failure(message: string, status: FailureStatus = 400): HandlerFailure {
  return new HandlerFailure(message, status);
}

/**
 * A route's handler. What it returns is the envelope's `data` (undefined becomes null), with code
 * "200" and message "操作成功"; a `failure(…)` refuses the request. A handler that throws is
 * answered 500 "服务器内部错误", and the error is printed by the platform.
 */
export type SubAppHandler<T = unknown> = (request: HandlerRequest) => T | HandlerFailure | Promise<T | HandlerFailure>;

/** "GET <path>" or "POST <path>", the path below "/sub-api/<name>/", e.g. "POST notes/remove". */
export type RouteKey = `GET ${string}` | `POST ${string}`;

export interface SubAppPlatform {
  /** The sub-app's service in the catalogue; the platform adds its in-app address. */
  catalogue: SubAppCatalogueEntry;
  routes: Readonly<Record<RouteKey, SubAppHandler>>;
}

/** Gives its argument back: it only checks the record's type where it is written. */
export function defineSubAppPlatform(platform: SubAppPlatform): SubAppPlatform {
  return platform;
}
