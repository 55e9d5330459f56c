/**
 * The phone page audit's performance score of each build's first screen (ours: the login page),
 * builds interleaved round by round on the same machine, as the journeys are. The audit runs in
 * Debian's Chromium with its own mobile settings (a phone screen, slowed CPU and a simulated slow
 * 4G network). The auditing tool is not a dependency of the project: it is fetched, at the pinned
 * version, by npx when this part runs, so that installing the project stays as quick as it is.
 * Measures only; asserts nothing.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startPlatform } from '../local-platform/server';
import { median } from './median';

/** The newest version that runs on this project's Node and installs from its registry. */
const AUDIT_TOOL = 'lighthouse@12.2.3';

export interface AuditedBuild {
  name: string;
  /** The built client's folder. */
  dir: string;
  /** The first screen's address, e.g. "/login". */
  path: string;
}

const run = promisify(execFile);

async function auditScore(url: string, chromiumPath: string): Promise<number> {
  const { stdout } = await run(
    'npx',
    [
      '--yes',
      AUDIT_TOOL,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${chromiumPath}`,
      // The local platform's certificate is self-signed; as root, Chromium starts only without its
      // sandbox (Playwright, which starts the other parts' browser, leaves it out by itself).
      '--chrome-flags=--headless=new --ignore-certificate-errors --disable-gpu --no-first-run --no-sandbox',
    ],
    { maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
  );
  const report = JSON.parse(stdout) as { categories: { performance: { score: number | null } } };
  const score = report.categories.performance.score;
  if (score === null) throw new Error(`no performance score for ${url}`);
  return Math.round(score * 100);
}

/** Audits every build `rounds` times, the order rotated each round; gives the median score of each. */
export async function measureLighthouse(
  builds: AuditedBuild[],
  options: { port: number; rounds: number; chromiumPath: string },
) {
  const scores = builds.map(() => [] as number[]);
  const failures = builds.map(() => [] as string[]);
  for (let round = 0; round < options.rounds; round++) {
    for (let turn = 0; turn < builds.length; turn++) {
      const index = (round + turn) % builds.length;
      const build = builds[index]!;
      process.stderr.write(`audit round ${round + 1}/${options.rounds}: ${build.name}\n`);
      const platform = await startPlatform({
        port: options.port,
        clientDir: build.dir,
        dataDir: mkdtempSync(join(tmpdir(), 'bench-audit-')),
        testMode: false,
      });
      try {
        scores[index]!.push(await auditScore(new URL(build.path, platform.url).href, options.chromiumPath));
      } catch (failure) {
        failures[index]!.push(String(failure).split('\n')[0]!);
      } finally {
        await platform.close();
      }
    }
  }
  return {
    lighthouse: Object.fromEntries(
      builds.map((build, index) => [
        build.name,
        {
          build: build.dir,
          path: build.path,
          performanceScoreMedian: scores[index]!.length ? median(scores[index]!) : null,
          scores: scores[index],
          failedRuns: failures[index],
        },
      ]),
    ),
    conditions: {
      tool: AUDIT_TOOL,
      settings: "mobile form factor, the tool's simulated throttling (slow 4G, CPU ×4), performance only",
      rounds: options.rounds,
      order: 'rotated by one each round',
    },
  };
}
