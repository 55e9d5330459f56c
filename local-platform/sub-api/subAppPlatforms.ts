import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { catalogueEntryProblems, type SubAppCatalogueEntry } from '../catalogue/subAppServices';
import type { SubAppPlatform } from './subAppApi';

/** A sub-app's `platform.ts`, read and checked. */
export interface DiscoveredSubApp {
  /** The folder's name: the module `<name>.js` and the path "/sub-api/<name>/". */
  name: string;
  /** The file as messages name it. */
  file: string;
  platform: SubAppPlatform;
}

export interface SubAppDiscovery {
  subApps: DiscoveredSubApp[];
  /** One line per file left out, naming it and what is wrong. */
  problems: string[];
}

const NAME = /^[a-z][a-z0-9-]*$/;
const ROUTE_KEY = /^(GET|POST) ([A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*)$/;

/** "POST notes/remove" → method and path; undefined for a key of another form. */
export function parseRouteKey(key: string): { method: 'GET' | 'POST'; path: string } | undefined {
  const match = ROUTE_KEY.exec(key);
  return match ? { method: match[1] as 'GET' | 'POST', path: match[2]! } : undefined;
}

function shapeProblems(value: unknown, others: readonly SubAppCatalogueEntry[]): string[] {
  if (typeof value !== 'object' || value === null)
    return ['默认导出应是 defineSubAppPlatform({ catalogue, routes }) 的结果'];
  const { catalogue, routes } = value as { catalogue?: unknown; routes?: unknown };
  const problems = catalogueEntryProblems(catalogue, others);
  if (typeof routes !== 'object' || routes === null)
    return [...problems, 'routes 应是 "GET 路径" / "POST 路径" 到处理函数的记录'];
  for (const [key, handler] of Object.entries(routes)) {
    if (!parseRouteKey(key))
      problems.push(`routes 的 "${key}" 应写成 "GET 路径" 或 "POST 路径"（路径由字母、数字、-、_ 和 / 组成）`);
    if (typeof handler !== 'function') problems.push(`routes 的 "${key}" 不是函数`);
  }
  return problems;
}

/**
 * Reads `<folder>/<name>/platform.ts` of every sub-app folder of `folders`. A file that does not
 * load, or whose record is wrong, is left out with a problem that names it; the others are kept.
 * `reserved` are the names the server's own routes begin with.
 */
export async function discoverSubAppPlatforms(
  folders: readonly string[],
  reserved: readonly string[],
): Promise<SubAppDiscovery> {
  const subApps: DiscoveredSubApp[] = [];
  const problems: string[] = [];
  for (const folder of folders) {
    if (!existsSync(folder)) {
      problems.push(`${folder}: 子应用文件夹不存在`);
      continue;
    }
    const names = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, 'platform.ts')))
      .map((entry) => entry.name)
      .sort();
    for (const name of names) {
      const path = join(folder, name, 'platform.ts');
      const file = relative(process.cwd(), path) || path;
      const refuse = (...why: string[]) => problems.push(...why.map((one) => `${file}: ${one}`));
      if (!NAME.test(name)) {
        refuse(`文件夹名 "${name}" 须由小写字母、数字和 - 组成、以字母开头（它也是模块名和 /sub-api/${name}/）`);
        continue;
      }
      const clash = reserved.includes(name)
        ? `/sub-api/${name}/ 是第二 API 服务器自己的路径`
        : subApps.find((other) => other.name === name)?.file;
      if (clash) {
        refuse(clash.startsWith('/') ? clash : `与 ${clash} 同名`);
        continue;
      }
      let value: unknown;
      try {
        value = ((await import(pathToFileURL(path).href)) as { default?: unknown }).default;
      } catch (error) {
        refuse(`加载失败：${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      const wrong = shapeProblems(
        value,
        subApps.map((other) => other.platform.catalogue),
      );
      if (wrong.length > 0) refuse(...wrong);
      else subApps.push({ name, file, platform: value as SubAppPlatform });
    }
  }
  return { subApps, problems };
}
