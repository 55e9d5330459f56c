import type { OutputAsset, OutputChunk } from 'rolldown';

/** A build's files by name, as the bundler hands them to plugins or returns them. */
export type BuiltFiles = Record<string, OutputChunk | OutputAsset>;

type ChunkWithCss = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export function isChunk(file: OutputChunk | OutputAsset | undefined): file is OutputChunk {
  return file?.type === 'chunk';
}

/** The modules whose code a chunk carries (an index that only re-exports carries none). */
export function renderedModules(chunk: OutputChunk): string[] {
  return Object.entries(chunk.modules)
    .filter(([, module]) => module.renderedLength > 0)
    .map(([id]) => id);
}

/** The chunks the entry loads: the entry chunks and every chunk they import. */
export function entryChunks(bundle: BuiltFiles): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) {
      const next = bundle[imported];
      if (isChunk(next)) add(next);
    }
  };
  for (const file of Object.values(bundle)) if (isChunk(file) && file.isEntry) add(file);
  return [...found.values()];
}

/** The chunks of the given modules and every chunk they import, less what the entry loads anyway. */
export function preloadedChunks(bundle: BuiltFiles, modules: string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const entry = new Set(entryChunks(bundle).map((chunk) => chunk.fileName));
  const found = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk) => {
    if (entry.has(chunk.fileName) || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const imported of chunk.imports) {
      const next = bundle[imported];
      if (isChunk(next)) add(next);
    }
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(module));
    if (!chunk) throw new Error(`first-screen: no chunk holds ${module}`);
    add(chunk);
  }
  return [...found.values()];
}

/** The files of `preloadedChunks` and the style sheets they bring. */
export function preloadedFiles(bundle: BuiltFiles, modules: string[]) {
  const chunks = preloadedChunks(bundle, modules);
  const styles = new Set<string>();
  for (const chunk of chunks)
    for (const file of (chunk as ChunkWithCss).viteMetadata?.importedCss ?? []) styles.add(file);
  return { scripts: chunks.map((chunk) => chunk.fileName), styles: [...styles] };
}
