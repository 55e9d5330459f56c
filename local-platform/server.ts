import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueControls } from './catalogue/controls';
import { catalogueRoutes } from './catalogue/routes';
import { createCatalogueStore } from './catalogue/store';
import { subAppService } from './catalogue/subAppServices';
import { contentControls } from './cms/controls';
import { contentServer } from './cms/routes';
import { createContent } from './cms/store';
import { isSeeded, seedDemoData } from './demoData';
import { errorReportControls } from './error-intake/controls';
import { createErrorReports } from './error-intake/errorReports';
import { errorIntakeServer } from './error-intake/routes';
import { apiServer } from './http/apiServer';
import { registerClientFiles } from './http/clientFiles';
import { registerCors } from './http/cors';
import { sendFailure } from './http/envelope';
import { installSubAppModules } from './modules/install';
import type { ModuleOrigins } from './modules/origins';
import { objectStoreServer } from './object-store/routes';
import { createUploads } from './object-store/uploads';
import { accountRoutes } from './platform-api/account';
import { supportControls } from './platform-api/controls';
import { createFeedback } from './platform-api/feedback';
import { createSignInFailures } from './platform-api/signInFailures';
import { supportRoutes } from './platform-api/support';
import { createVersions } from './platform-api/versions';
import { createAccounts } from './shared/accounts';
import { createClock } from './shared/clock';
import { openDb, wipe } from './shared/db';
import { DEMO_ROOT_ID } from './shared/demoAccounts';
import { createSessions } from './shared/sessions';
import { outsidePages } from './sign-on-pages/routes';
import { timetableControls } from './sub-api/controls';
import { OWN_PATHS, subApiRoutes } from './sub-api/routes';
import { discoverSubAppPlatforms } from './sub-api/subAppPlatforms';
import { createSubAppRecords } from './sub-api/subAppRecords';
import { createTimetable } from './sub-api/timetable';
import { installFaults } from './test-controls/faults';
import { installRequestLog } from './test-controls/requestLog';
import { testControlsServer } from './test-controls/routes';
import { loadOrCreateCertificate } from './tls';

export interface PlatformOptions {
  /** 0 picks a free port. Default 8443. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built client. Default `dist/` at the repository root. */
  clientDir?: string;
  /** Database and certificate. Default `.platform-data/` at the repository root. */
  dataDir?: string;
  /** Adds the controls under "/__test/" and records requests. */
  testMode?: boolean;
  /** Default 300 (5 minutes). */
  tokenTtlSeconds?: number;
  /** Default 604800 (7 days). */
  refreshTtlSeconds?: number;
  /** How long a refresh token keeps renewing after its first renewal. Default 10. */
  renewalGraceSeconds?: number;
  /** How long an account's sign-in pauses after too many wrong passwords. Default 300. */
  signInPauseSeconds?: number;
  logger?: boolean;
  /** Built sub-app modules served under /subapps/. Default `dist-subapps/` at the repository root. */
  subAppsDir?: string;
  /** Test mode: the second https port (an untrusted origin) and the plain-http port for modules. */
  foreignPort?: number;
  plainPort?: number;
  /**
   * Folders of sub-app sources whose `<name>/platform.ts` give the sub-apps' own calls and
   * catalogue entries. Default `subapps/` at the repository root.
   */
  subAppSources?: string[];
}

export interface RunningPlatform {
  /** The origin to open, e.g. "https://localhost:8443/". */
  url: string;
  port: number;
  dataDir: string;
  clientDir: string;
  certPath: string;
  certFingerprint: string;
  testMode: boolean;
  /** Where modules are served from; `foreign` and `plain` are empty outside test mode. */
  moduleOrigins: ModuleOrigins;
  /** The sub-apps' own calls, each mounted at `path` from `file`. */
  subAppApis: { name: string; path: string; file: string }[];
  /** Sub-app files left out, each line naming the file and what is wrong. */
  subAppProblems: string[];
  /**
   * Closes the app and, through its `onClose` hook, the database; wait for it before opening the
   * same data directory again.
   */
  close(): Promise<void>;
}

/**
 * Found from this module's own location and not from the working directory, so the default folders
 * are the same wherever the command is started.
 */
const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_OPTIONS = {
  port: 8443,
  host: '127.0.0.1',
  clientDir: join(REPO_ROOT, 'dist'),
  dataDir: join(REPO_ROOT, '.platform-data'),
  tokenTtlSeconds: 300,
  refreshTtlSeconds: 7 * 24 * 60 * 60,
  renewalGraceSeconds: 10,
  signInPauseSeconds: 300,
  subAppsDir: join(REPO_ROOT, 'dist-subapps'),
  subAppSources: [join(REPO_ROOT, 'subapps')],
} as const;

const LOOPBACK_NAMES = new Set(['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost']);

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const settings = { ...DEFAULT_OPTIONS, testMode: false, logger: false, ...options };
  const dataDir = resolve(settings.dataDir);
  const clientDir = resolve(settings.clientDir);
  const tls = await loadOrCreateCertificate(dataDir);

  const discovery = await discoverSubAppPlatforms(
    settings.subAppSources.map((folder) => resolve(folder)),
    OWN_PATHS,
  );
  const clock = createClock();
  const db = openDb(dataDir);
  if (!isSeeded(db)) seedDemoData(db, clock.now());
  // Each server gets the stores it reads; the database is theirs together.
  const rootId = DEMO_ROOT_ID;
  const accounts = createAccounts(db, clock.now);
  const sessions = createSessions(db, clock.now, {
    tokenTtlMs: settings.tokenTtlSeconds * 1000,
    refreshTtlMs: settings.refreshTtlSeconds * 1000,
    renewalGraceMs: settings.renewalGraceSeconds * 1000,
  });
  const signInFailures = createSignInFailures(db, clock.now, { pauseMs: settings.signInPauseSeconds * 1000 });
  const catalogue = createCatalogueStore(
    db,
    clock.now,
    discovery.subApps.map(({ name, platform }) => subAppService(name, platform.catalogue)),
  );
  const content = createContent(db);
  const errorReports = createErrorReports(db, clock.now);
  const feedback = createFeedback(db, clock.now);
  const timetable = createTimetable(db);
  const uploads = createUploads(db, clock.now);
  const versions = createVersions(db);
  const subAppRecords = createSubAppRecords(db);

  const app = Fastify({
    https: { key: tls.key, cert: tls.cert },
    logger: settings.logger,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.addHook('onClose', async () => db.close());

  // Order matters: the request log sees every request before a fault or the session guard answers it.
  const requestLog = settings.testMode ? installRequestLog(app, clock.now) : undefined;
  const faults = settings.testMode ? installFaults(app) : undefined;

  app.setErrorHandler((error, request, reply) => {
    const code = (error as { statusCode?: unknown }).statusCode;
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (status >= 500) request.log.error(error);
    return sendFailure(reply, status, status >= 500 ? '服务器内部错误' : '请求格式不正确');
  });

  await registerCors(app);
  await app.register(formbody);
  // One plugin per server, at the path of its address in the demo settings (.env.demo).
  await app.register(
    apiServer(sessions, [
      accountRoutes({ accounts, sessions, signInFailures, rootId }),
      supportRoutes({ feedback, versions, rootId }),
      catalogueRoutes({ catalogue, rootId }),
    ]),
    { prefix: '/platform' },
  );
  await app.register(
    apiServer(
      sessions,
      subApiRoutes({ timetable, uploads, accounts, records: subAppRecords, subApps: discovery.subApps }),
    ),
    { prefix: '/sub-api' },
  );
  await app.register(contentServer(content), { prefix: '/cms' });
  await app.register(objectStoreServer({ accounts, uploads }), { prefix: '/qiniu' });
  await app.register(errorIntakeServer(errorReports), { prefix: '/api' });
  await app.register(outsidePages({ sessions, accounts, catalogue }));
  const modules = await installSubAppModules(app, { ...settings, modulesDir: resolve(settings.subAppsDir), tls });
  if (requestLog && faults) {
    const resetAll = (): void => {
      clock.reset();
      wipe(db);
      subAppRecords.clear();
      seedDemoData(db, clock.now());
      faults.clear();
      requestLog.clear();
      modules.downloads.clear();
    };
    const serverControls = [
      supportControls({ feedback, versions, accounts, rootId }),
      catalogueControls(catalogue),
      timetableControls(timetable),
      contentControls({ content, clock }),
      errorReportControls(errorReports),
      modules.controls,
    ];
    await app.register(testControlsServer({ clock, sessions, faults, requestLog, resetAll, serverControls }), {
      prefix: '/__test',
    });
  }
  await registerClientFiles(app, clientDir);

  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const moduleOrigins = await modules.listen(port);
  // The certificate names "localhost", and the demo build's addresses use it.
  const shownHost = LOOPBACK_NAMES.has(settings.host) ? 'localhost' : settings.host;

  return {
    url: `https://${shownHost}:${port}/`,
    port,
    dataDir,
    clientDir,
    certPath: tls.certPath,
    certFingerprint: tls.fingerprint,
    testMode: settings.testMode,
    moduleOrigins,
    subAppApis: discovery.subApps.map(({ name, file }) => ({ name, file, path: `/sub-api/${name}/` })),
    subAppProblems: discovery.problems,
    close: () => app.close(),
  };
}
