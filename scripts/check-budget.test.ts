/*
 * Checks the two pure functions of the budget check on text and figures written out here: one
 * picks the file paths out of an HTML page, the other compares measured figures with a budget.
 * Neither case needs a built client or runs gzip.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, overBudget } from './check-budget';

describe('the first-screen budget', () => {
  it('counts each file index.html runs or preloads once, and no inline picture', () => {
    const html = `<head>
      <link rel="icon" href="/favicon.svg">
      <link rel="manifest" href="/manifest.webmanifest">
      <link rel="modulepreload" crossorigin href="/assets/runtime.js">
      <script type="module" crossorigin src="/assets/index.js"></script>
      <link rel="preload" as="style" crossorigin href="/assets/index.css">
      <link rel="modulepreload" crossorigin href="/assets/first-screen.js">
    </head><body><img src="data:image/svg+xml;base64,AAAA"><script src="data:text/javascript,1"></script>
      <link rel="stylesheet" crossorigin href="/assets/index.css"></body>`;
    // index.css is both preloaded and linked as a style sheet, yet stands once, at the place where
    // it was first met. The icon and manifest links drop out because of their rel.
    expect(firstScreenFiles(html)).toEqual({
      entry: ['/assets/index.js'],
      all: ['/assets/runtime.js', '/assets/index.js', '/assets/index.css', '/assets/first-screen.js'],
    });
  });

  it('names each figure over its budget, and none at it', () => {
    const budget = { entryJsGzipBytes: 100, firstScreenGzipBytes: 200, firstScreenFiles: 5 };
    expect(overBudget({ entryJsGzipBytes: 100, firstScreenGzipBytes: 201, firstScreenFiles: 6 }, budget)).toEqual([
      'firstScreenGzipBytes: 201 > 200',
      'firstScreenFiles: 6 > 5',
    ]);
    expect(overBudget(budget, budget)).toEqual([]);
  });
});
