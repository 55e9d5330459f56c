import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { RolldownOutput } from 'rolldown';
import { entryChunks, isChunk, preloadedChunks, renderedModules, type BuiltFiles } from './firstScreenFiles.ts';

/** Set in the survey build, which must split the code as the bundler would by itself. */
const SURVEY = 'FIRST_SCREEN_SURVEY';

/**
 * Puts the code that loads before the first screen into two chunks: the entry, and one chunk
 * with everything the first screen's pages add to it.
 *
 * Left to itself the bundler splits shared code by the set of pages that use each module, and
 * the control kit's many small modules are used by many pages in many combinations: the login
 * page alone came in some thirty files, each a round trip over HTTP/1.1 on a slow network. Which
 * modules the first screen really runs is known only after tree-shaking, so a first build
 * without this plugin's grouping finds them (its chunks, as the first screen's preloads would
 * list them); the real build then groups exactly those modules.
 *
 * The groups leave their modules' dependencies where they are (all of them are in the entry or
 * in the group, by how they were found). The entry's own modules are grouped as well: without
 * that, a group that leaves dependencies out makes the bundler move the entry's shared libraries
 * into chunks of their own.
 */
export function firstScreenChunks({ preload }: { preload: string[] }): Plugin {
  let config: ResolvedConfig | undefined;
  const entryModules = new Set<string>();
  const firstScreenModules = new Set<string>();
  const surveying = () => process.env[SURVEY] === '1';
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (surveying() || !config) return;
      const survey = await surveyBuild(config);
      entryModules.clear();
      firstScreenModules.clear();
      for (const chunk of entryChunks(survey)) for (const id of chunk.moduleIds) entryModules.add(id);
      const root = config.root;
      const modules = preload.map((module) => resolve(root, module));
      for (const chunk of preloadedChunks(survey, modules))
        for (const id of renderedModules(chunk)) firstScreenModules.add(id);
    },
    outputOptions(options) {
      if (surveying()) return options;
      const codeSplitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            { name: 'start', test: (id) => entryModules.has(id), includeDependenciesRecursively: false, priority: 2 },
            {
              name: 'first-screen',
              test: (id) => firstScreenModules.has(id),
              includeDependenciesRecursively: false,
              priority: 1,
            },
            ...(codeSplitting.groups ?? []),
          ],
        },
      };
    },
  };
}

/** The same build, kept in memory and split by the bundler alone. */
async function surveyBuild(config: ResolvedConfig): Promise<BuiltFiles> {
  const { build } = await import('vite');
  const previous = process.env[SURVEY];
  process.env[SURVEY] = '1';
  try {
    const result = await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as RolldownOutput[];
    const files: BuiltFiles = {};
    for (const output of outputs) for (const file of output.output) files[file.fileName] = file;
    if (!Object.values(files).some(isChunk)) throw new Error('first-screen: the survey build made no chunks');
    return files;
  } finally {
    if (previous === undefined) delete process.env[SURVEY];
    else process.env[SURVEY] = previous;
  }
}
