import { isAbsolute, relative, sep } from 'node:path';

/** A module id without the query a plugin may have appended (`style.css?inline`). */
export function withoutQuery(id: string): string {
  const mark = id.indexOf('?');
  return mark === -1 ? id : id.slice(0, mark);
}

/** A file as messages name it: relative to the folder the build runs in, a package's file from its name. */
export function shownPath(id: string): string {
  const file = withoutQuery(id);
  const inPackages = file.lastIndexOf(`${sep}node_modules${sep}`);
  if (inPackages !== -1)
    return file
      .slice(inPackages + '/node_modules/'.length)
      .split(sep)
      .join('/');
  return isAbsolute(file) ? relative(process.cwd(), file).split(sep).join('/') : file;
}

export function isInPackages(id: string): boolean {
  return withoutQuery(id).includes(`${sep}node_modules${sep}`);
}

/** An import of a package by name (`antd`, `@ant-design/icons/lib/x`), not of a file or a virtual module. */
export function isBareImport(source: string): boolean {
  return !/^(\.|\/|\\|\0|[A-Za-z]:[\\/]|[a-z]+:)/.test(source);
}

/** The package a bare import names: `@ant-design/icons/lib/x` → `@ant-design/icons`. */
export function packageName(source: string): string {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? source);
}
