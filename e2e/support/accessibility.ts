import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Rules left out of the audit, each for a reason that lies outside the client's pages:
 * none so far. A rule goes here only with the reason beside it.
 */
const EXCLUDED_RULES: Readonly<Record<string, string>> = {};

const BLOCKING = new Set(['serious', 'critical']);

function describe(violation: Result): string {
  const where = violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}`, ...where].join('\n');
}

/**
 * Audits the page on show with axe-core and fails on serious or critical violations, naming each
 * with the elements it found. The UI kit keeps hidden pages in the document; they are hidden from
 * assistive technology as well, and axe skips them.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const options: RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(Object.keys(EXCLUDED_RULES).map((id) => [id, { enabled: false }])),
  };
  const results = await page.evaluate(
    (runOptions) =>
      (window as unknown as { axe: { run(context: Document, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        runOptions,
      ),
    options,
  );
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  expect(blocking.map(describe).join('\n\n'), 'serious or critical accessibility violations').toBe('');
}

/**
 * The names that assistive technology reads out on the page, from the accessibility tree: every
 * quoted name and text, addresses left out.
 */
export async function spokenNames(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const names: string[] = [];
  for (const line of snapshot.split('\n')) {
    if (/^\s*- \/url:/.test(line)) continue;
    const quoted = /^\s*- [\w-]+ "((?:[^"\\]|\\.)*)"/.exec(line);
    const text = /^\s*- text: (.*)$/.exec(line);
    if (quoted?.[1]) names.push(quoted[1]);
    else if (text?.[1]) names.push(text[1]);
  }
  return names;
}

// A user's e-mail address is data read as it is, like the addresses left out above.
const EMAIL_ADDRESS = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;

/** Fails when something on the page is read out in English words (icon names and the like). */
export async function expectNothingReadInEnglish(page: Page): Promise<void> {
  const english = (await spokenNames(page)).filter((name) => /[A-Za-z]{2,}/.test(name.replace(EMAIL_ADDRESS, '')));
  expect(english, 'names read out in English').toEqual([]);
}
