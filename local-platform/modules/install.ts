import type { FastifyInstance } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { createModuleAnswers } from './answers';
import { moduleControls } from './controls';
import { subAppModulesServer } from './routes';
import { createModuleDownloads, type ModuleDownloads } from './downloads';
import { startExtraHost, type ExtraHost } from './moduleHosts';
import {
  FOREIGN_PORT_OFFSET,
  offsetPort,
  PLAIN_PORT_OFFSET,
  rememberModuleOrigins,
  type ModuleOrigins,
} from './origins';

export interface ModuleServingOptions {
  modulesDir: string;
  testMode: boolean;
  tls: { key: string; cert: string };
  /** Default: the platform's port + 200 (0 when the platform takes any free port). */
  foreignPort?: number;
  /** Default: the platform's port + 300. */
  plainPort?: number;
}

export interface ModuleServing {
  /** The downloads; clearing them (a reset of the platform) clears the answers the tests set too. */
  downloads: ModuleDownloads;
  /** The test controls of module serving, for "/__test/". */
  controls: RouteGroup;
  /** Once the platform listens on `port`: starts the extra hosts (test mode) and gives the origins. */
  listen(port: number): Promise<ModuleOrigins>;
}

/** Sub-app module serving: routes on the platform's origin, and in test mode two more hosts. */
export async function installSubAppModules(
  app: FastifyInstance,
  options: ModuleServingOptions,
): Promise<ModuleServing> {
  const counted = createModuleDownloads();
  const answers = createModuleAnswers();
  const downloads: ModuleDownloads = {
    ...counted,
    clear: () => {
      counted.clear();
      answers.clear();
    },
  };
  const origins: ModuleOrigins = { trusted: '', foreign: '', plain: '' };
  const extraHosts: ExtraHost[] = [];

  await app.register(
    subAppModulesServer({
      modulesDir: options.modulesDir,
      origin: () => origins.trusted,
      foreignOrigin: () => origins.foreign,
      downloads,
      answers,
      testMode: options.testMode,
    }),
  );
  app.addHook('onClose', async () => {
    await Promise.all(extraHosts.map((host) => host.close()));
  });

  return {
    downloads,
    controls: moduleControls(downloads, answers, () => origins),
    async listen(port) {
      origins.trusted = `https://localhost:${port}`;
      if (options.testMode) {
        const foreign = await startExtraHost({
          tls: options.tls,
          port: options.foreignPort ?? offsetPort(port, FOREIGN_PORT_OFFSET),
          downloads,
          answers,
        });
        extraHosts.push(foreign);
        const plain = await startExtraHost({
          port: options.plainPort ?? offsetPort(port, PLAIN_PORT_OFFSET),
          downloads,
          answers,
        });
        extraHosts.push(plain);
        origins.foreign = foreign.origin;
        origins.plain = plain.origin;
      }
      rememberModuleOrigins(origins);
      return { ...origins };
    },
  };
}
