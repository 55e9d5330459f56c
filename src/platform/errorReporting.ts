import type { ErrorEvent, Breadcrumb } from '@sentry/react';

/**
 * The error-reporting client. The SDK loads after the first drawing; what is reported before it
 * has loaded waits in a queue and is sent once it is ready, so nothing is lost.
 *
 * What leaves the client: the failure's text, the request's method and address (session values
 * scrubbed from it), the answer's status, and the user name as the only user context. Never a
 * header, a token or a hand-off value.
 */

export interface FailureReport {
  /** The failure's own text, e.g. "Request failed with status code 500". */
  message: string;
  method?: string;
  url?: string;
  status?: number;
}

type Sdk = typeof import('./errorReportingSdk');

let sdk: Sdk | undefined;
let loading: Promise<void> | undefined;
let dsn = '';
const pending: Array<(s: Sdk) => void> = [];

/** Query members whose values are secrets wherever they appear in an address. */
const SECRET_PARAM = /([?&#](?:token|refreshToken|access_token|accessToken|refresh_token|ticket|password)=)[^&#]*/gi;

export function scrubUrl(url: string): string {
  return url.replace(SECRET_PARAM, '$1[已隐去]');
}

const SECRET_KEY = /token|password|authorization|cookie/i;

function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    delete event.request.headers;
    delete event.request.cookies;
    delete event.request.data;
    if (event.request.url) event.request.url = scrubUrl(event.request.url);
    if (event.request.query_string) delete event.request.query_string;
  }
  if (event.extra) {
    for (const key of Object.keys(event.extra)) if (SECRET_KEY.test(key)) delete event.extra[key];
  }
  if (event.user) event.user = event.user.username ? { username: event.user.username } : {};
  return event;
}

function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb {
  if (crumb.data) {
    const data = { ...crumb.data };
    for (const key of Object.keys(data)) {
      if (SECRET_KEY.test(key)) delete data[key];
      else if (typeof data[key] === 'string') data[key] = scrubUrl(data[key] as string);
    }
    crumb.data = data;
  }
  if (crumb.message) crumb.message = scrubUrl(crumb.message);
  return crumb;
}

function whenReady(task: (s: Sdk) => void): void {
  if (sdk) task(sdk);
  else pending.push(task);
}

/** Remembers the project address; the SDK itself loads with `loadErrorReporting`. */
export function initErrorReporting(projectAddress: string): void {
  dsn = projectAddress;
}

export function loadErrorReporting(): Promise<void> {
  loading ??= import('./errorReportingSdk').then((module) => {
    module.init({
      dsn,
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
      // Only what this module reports is sent; automatic capture of unrelated page errors
      // would carry addresses and texts this module has not scrubbed.
      defaultIntegrations: false,
      integrations: [module.dedupeIntegration()],
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    } as Parameters<Sdk['init']>[0]);
    sdk = module;
    for (const task of pending.splice(0)) task(module);
  });
  return loading;
}

export function setReportingUserName(userName: string): void {
  whenReady((s) => s.setUser(userName ? { username: userName } : null));
}

export function reportFailure(report: FailureReport): void {
  const error = new Error(report.message);
  const context = {
    method: report.method,
    url: report.url === undefined ? undefined : scrubUrl(report.url),
    status: report.status,
  };
  whenReady((s) => s.captureException(error, { contexts: { request: context } }));
}
