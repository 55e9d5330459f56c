// Holds the first screen to its budget: the entry, and everything index.html loads or preloads
// before the login page, may not grow past the figures in budget.json as pages are added.
// Usage: tsx scripts/check-budget.ts <built client folder>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface Budget {
  /** gzip bytes of the scripts index.html runs itself. */
  entryJsGzipBytes: number;
  /** gzip bytes of every script and style sheet index.html loads or preloads. */
  firstScreenGzipBytes: number;
  /** How many files that is: over HTTP/1.1 each one costs a round trip. */
  firstScreenFiles: number;
}

/** The files index.html runs, and all it loads or preloads, as paths inside the client folder. */
export function firstScreenFiles(html: string): { entry: string[]; all: string[] } {
  const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];
  const entry: string[] = [];
  const all = new Set<string>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script')) {
      const src = attribute(tag, 'src');
      if (src && !src.startsWith('data:')) {
        entry.push(src);
        all.add(src);
      }
      continue;
    }
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (href && (rel === 'stylesheet' || rel === 'modulepreload' || rel === 'preload')) all.add(href);
  }
  return { entry, all: [...all] };
}

export function measure(clientDir: string): Budget {
  const { entry, all } = firstScreenFiles(readFileSync(join(clientDir, 'index.html'), 'utf8'));
  const size = (paths: string[]) =>
    paths.reduce((total, path) => total + gzipSync(readFileSync(join(clientDir, path)), { level: 9 }).length, 0);
  return { entryJsGzipBytes: size(entry), firstScreenGzipBytes: size(all), firstScreenFiles: all.length };
}

/** One line per figure over its budget. */
export function overBudget(measured: Budget, budget: Budget): string[] {
  return (Object.keys(budget) as (keyof Budget)[])
    .filter((name) => measured[name] > budget[name])
    .map((name) => `${name}: ${measured[name]} > ${budget[name]}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const clientDir = process.argv[2];
  if (!clientDir) throw new Error('usage: check-budget.ts <client folder>');
  const budget = JSON.parse(readFileSync(new URL('../budget.json', import.meta.url), 'utf8')) as Budget;
  const measured = measure(clientDir);
  const over = overBudget(measured, budget);
  console.log(`first screen: ${JSON.stringify(measured)}`);
  if (over.length > 0) {
    console.error(`over budget (budget.json):\n  ${over.join('\n  ')}`);
    process.exit(1);
  }
}
