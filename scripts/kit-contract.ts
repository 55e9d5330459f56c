/**
 * Emits the authors' copy of the sub-app contract: the declarations of src/subappContract/index.ts,
 * written to subapps/kit/contract.d.ts, so that the kit type-checks without the client's source.
 * `--check` only says whether the copy is current (a test runs it too).
 *
 *   npm run kit:contract [-- --check]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const CONTRACT_SOURCE = join(ROOT, 'src', 'subappContract', 'index.ts');
export const KIT_CONTRACT = join(ROOT, 'subapps', 'kit', 'contract.d.ts');

const HEADER = [
  "// Emitted from the client's src/subappContract/index.ts by `npm run kit:contract`: do not edit.",
  '// The one definition of the contract is that file; a test fails when this copy differs from it.',
  '',
].join('\n');

/** The contract's declarations, as the kit carries them, in the repository's format. */
export async function emitKitContract(): Promise<string> {
  let emitted: string | undefined;
  const program = ts.createProgram([CONTRACT_SOURCE], {
    declaration: true,
    emitDeclarationOnly: true,
    strict: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
  const result = program.emit(undefined, (_file, text) => (emitted = text));
  const problems = [...ts.getPreEmitDiagnostics(program), ...result.diagnostics];
  if (problems.length > 0 || emitted === undefined) {
    const text = ts.formatDiagnostics(problems, {
      getCanonicalFileName: (name) => name,
      getCurrentDirectory: () => ROOT,
      getNewLine: () => '\n',
    });
    throw new Error(`src/subappContract/index.ts 无法生成声明 / cannot be emitted:\n${text}`);
  }
  const options = (await prettier.resolveConfig(KIT_CONTRACT)) ?? {};
  return prettier.format(HEADER + emitted, { ...options, filepath: KIT_CONTRACT });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const text = await emitKitContract();
  if (process.argv.includes('--check')) {
    if (readFileSync(KIT_CONTRACT, 'utf8') !== text) {
      console.error('subapps/kit/contract.d.ts 已过期，请运行 npm run kit:contract / is out of date');
      process.exit(1);
    }
  } else {
    writeFileSync(KIT_CONTRACT, text);
    console.log('已写入 Written: subapps/kit/contract.d.ts');
  }
}
