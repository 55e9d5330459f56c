import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteGroup } from '../http/routeGroup';
import type { ModuleAnswers } from './answers';
import type { ModuleDownloads } from './downloads';
import { sendModule, sendSetAnswer, serveTestModules } from './moduleHosts';

export interface SubAppModulesOptions {
  /** Built sub-app modules, served as /subapps/<name>.js. */
  modulesDir: string;
  /** The platform's own origin, to count downloads under. */
  origin: () => string;
  /** The untrusted https origin (test mode), where redirect.js leads. */
  foreignOrigin: () => string;
  downloads: ModuleDownloads;
  /** Answers the tests set in place of modules (test mode). */
  answers: ModuleAnswers;
  testMode: boolean;
}

const MODULE_NAME = /^[A-Za-z0-9_-]+\.js$/;

/**
 * Sub-app modules on the platform's own (trusted) origin: every module built into `modulesDir`
 * (the example "课程表" is schedule.js), and in test mode the test modules under /subapps/test/.
 * Read on each request and never stored by the browser, so a module rebuilt while the platform runs
 * is what the next load of the client gets (the development loop relies on it).
 */
export function subAppModulesServer({
  modulesDir,
  origin,
  foreignOrigin,
  downloads,
  answers,
  testMode,
}: SubAppModulesOptions): RouteGroup {
  return async (app) => {
    if (testMode) {
      // Registered before the test modules' pattern, which it would otherwise fall under.
      app.get('/subapps/test/redirect.js', (_request, reply) => {
        downloads.count(`${origin()}/subapps/test/redirect.js`);
        return reply.redirect(`${foreignOrigin()}/subapps/test/redirected.js`, 302);
      });
      serveTestModules(app, origin, downloads, answers);
    }

    app.get<{ Params: { name: string } }>('/subapps/:name', (request, reply) => {
      const { name } = request.params;
      const file = join(modulesDir, name);
      const built = MODULE_NAME.test(name) && existsSync(file);
      const set =
        testMode &&
        sendSetAnswer(
          reply,
          `/subapps/${name}`,
          answers,
          () => downloads.count(`${origin()}/subapps/${name}`),
          () => (built ? readFileSync(file, 'utf8') : undefined),
        );
      if (set) return set;
      if (!built) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`子应用模块 ${name} 不存在：还没有构建，或上次构建失败（运行 npm run build:subapps 看原因）`);
      }
      downloads.count(`${origin()}/subapps/${name}`);
      return sendModule(reply, readFileSync(file, 'utf8'));
    });
  };
}
