/**
 * Builds every sub-app (each folder with a vite.config.ts) of the folders named on the command line,
 * default subapps/, into $SUBAPP_OUT_DIR (default dist-subapps/), where the local platform serves
 * them; `--mode development` builds them as the development loop does. A sub-app that fails to
 * build does not stop the others: they are built, the failures listed at the end, and the exit
 * status is 1.
 *
 *   tsx scripts/build-subapps.ts [--mode development] [folder …]
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

export interface SubAppFolder {
  /** e.g. "subapps/schedule" */
  shown: string;
  config: string;
}

/** The sub-app folders of `parents`, by name. */
export function subAppFolders(parents: readonly string[]): SubAppFolder[] {
  return parents.flatMap((parent) =>
    readdirSync(parent, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(parent, entry.name, 'vite.config.ts')))
      .map((entry) => entry.name)
      .sort()
      .map((name) => ({
        shown: relative(process.cwd(), resolve(parent, name)) || name,
        config: resolve(parent, name, 'vite.config.ts'),
      })),
  );
}

/** The messages of a failed build, without the bundler's stack traces. */
export function buildFailureMessages(error: unknown): string[] {
  const errors = (error as { errors?: unknown }).errors;
  if (Array.isArray(errors) && errors.length > 0)
    return errors.map((one) => String((one as { message?: unknown }).message ?? one));
  return [error instanceof Error ? error.message : String(error)];
}

export interface BuildFailure {
  folder: string;
  messages: string[];
}

/** `logLevel` is the bundler's own output; the failures are returned either way. */
export async function buildSubApps(
  parents: readonly string[],
  mode = 'production',
  logLevel: 'warn' | 'silent' = 'warn',
): Promise<BuildFailure[]> {
  const failures: BuildFailure[] = [];
  for (const folder of subAppFolders(parents)) {
    try {
      await build({ configFile: folder.config, mode, logLevel });
    } catch (error) {
      failures.push({ folder: folder.shown, messages: buildFailureMessages(error) });
    }
  }
  return failures;
}

function parseArguments(args: readonly string[]): { mode: string; parents: string[] } {
  const parents: string[] = [];
  let mode = 'production';
  for (let index = 0; index < args.length; index += 1) {
    if (args[index] === '--mode') mode = args[++index] ?? mode;
    else parents.push(args[index]!);
  }
  return { mode, parents: parents.length > 0 ? parents : ['subapps'] };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { mode, parents } = parseArguments(process.argv.slice(2));
  const failures = await buildSubApps(parents, mode);
  if (failures.length > 0) {
    console.error(`\n${failures.length} 个子应用构建失败（其余已构建）/ sub-apps that failed to build:`);
    for (const failure of failures) {
      console.error(`\n  ${failure.folder}`);
      for (const message of failure.messages) console.error(message.replace(/^/gm, '    '));
    }
    process.exit(1);
  }
}
