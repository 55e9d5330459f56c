/**
 * Writes a new sub-app from the starter (scripts/subapp-starter/): a root view with a home page
 * and a pushed page, one call of its own on the local platform with its handler and catalogue
 * entry (platform.ts), its style sheet and its build config. `npm run build:subapps` builds it, and
 * `npm run dev:subapp <name>` runs it.
 *
 *   npm run new:subapp <name> [-- --title 图书馆座位] [--into <folder>]     (default folder: subapps/)
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEMO_SERVICES } from '../local-platform/catalogue/demoServices.ts';
import { OWN_PATHS } from '../local-platform/sub-api/routes.ts';
import { discoverSubAppPlatforms } from '../local-platform/sub-api/subAppPlatforms.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STARTER = join(ROOT, 'scripts', 'subapp-starter');
const NAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;
/** Folders of subapps/ that are no sub-app. */
const RESERVED = ['kit', ...OWN_PATHS];
/** The range new services are numbered in, clear of the demo catalogue's. */
const FIRST_APP_ID = 8001;

export interface NewSubAppOptions {
  /** Lower case, digits and "-": the folder, the module `<name>.js`, the calls' "/sub-api/<name>/". */
  name: string;
  /** The service's name in the catalogue and the home page's title. Default "新应用". */
  title?: string;
  /** The folder to write it into. Default subapps/. */
  into?: string;
}

export interface NewSubApp {
  folder: string;
  files: string[];
  identifier: string;
  appId: string;
}

/** "library-seats" → "LibrarySeats", the identifier and the name of the root view. */
function pascal(name: string): string {
  return name
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/** The template's relative imports that leave its folder, made relative to the new folder. */
function rebaseImports(text: string, target: string): string {
  return text.replace(/((?:from|import)\s+')(\.{1,2}\/[^']*)'/g, (whole, lead: string, specifier: string) => {
    const absolute = resolve(STARTER, specifier);
    if (!relative(STARTER, absolute).startsWith('..')) return whole;
    const moved = relative(target, absolute).split('\\').join('/');
    return `${lead}${moved.startsWith('.') ? moved : `./${moved}`}'`;
  });
}

export async function newSubApp({
  name,
  title = '新应用',
  into = join(ROOT, 'subapps'),
}: NewSubAppOptions): Promise<NewSubApp> {
  if (!NAME.test(name)) throw new Error(`名称 "${name}" 须由小写字母、数字和 - 组成、以字母开头，例如 library-seats`);
  if (RESERVED.includes(name)) throw new Error(`名称 "${name}" 已有他用，请换一个`);
  const folder = resolve(into, name);
  if (existsSync(folder)) throw new Error(`${relative(process.cwd(), folder)} 已存在`);

  const identifier = pascal(name);
  const known = await discoverSubAppPlatforms([...new Set([join(ROOT, 'subapps'), resolve(into)])], OWN_PATHS);
  const entries = [
    ...DEMO_SERVICES.map((service) => ({
      appId: service.appId,
      identifiers: service.addresses.map((address) => address.accessUrl),
    })),
    ...known.subApps.map(({ platform }) => ({
      appId: platform.catalogue.appId,
      identifiers: [platform.catalogue.identifier],
    })),
  ];
  if (entries.some((entry) => entry.identifiers.includes(identifier)))
    throw new Error(`标识 ${identifier}（/app/${identifier}）已被目录中的服务使用，请换一个名称`);
  const taken = new Set(entries.map((entry) => entry.appId));
  let number = FIRST_APP_ID;
  while (taken.has(String(number))) number += 1;
  const appId = String(number);

  const fill = (text: string) =>
    rebaseImports(text, folder)
      .replaceAll('__STARTER_API__', `__${name.toUpperCase().replaceAll('-', '_')}_API__`)
      .replaceAll('Starter', identifier)
      .replaceAll('starter', name)
      .replaceAll("appId: '8001'", `appId: '${appId}'`)
      .replaceAll("glyph: '新'", `glyph: '${[...title][0] ?? '新'}'`)
      .replaceAll('新应用', title);

  mkdirSync(folder, { recursive: true });
  const files = readdirSync(STARTER).sort();
  for (const file of files) {
    writeFileSync(join(folder, file.replaceAll('starter', name)), fill(readFileSync(join(STARTER, file), 'utf8')));
  }
  return { folder, files: files.map((file) => file.replaceAll('starter', name)), identifier, appId };
}

function parseArguments(args: readonly string[]): NewSubAppOptions {
  const options: NewSubAppOptions = { name: '' };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index]!;
    if (arg === '--title') options.title = args[++index];
    else if (arg === '--into') options.into = args[++index];
    else options.name = arg;
  }
  return options;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const options = parseArguments(process.argv.slice(2));
  if (!options.name) {
    console.error('用法 Usage: npm run new:subapp <name> [-- --title 图书馆座位] [--into <folder>]');
    process.exit(1);
  }
  try {
    const made = await newSubApp(options);
    const shown = relative(process.cwd(), made.folder);
    console.log(
      [
        `已生成 Written: ${shown}/  ${made.files.join('  ')}`,
        `  服务 Service:  ${options.title ?? '新应用'}（appId ${made.appId}），打开 opened as /app/${made.identifier}`,
        `  接口 API:      /sub-api/${options.name}/（${shown}/platform.ts）`,
        '',
        `下一步 Next:     npm run dev:subapp ${options.name}`,
      ].join('\n'),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
