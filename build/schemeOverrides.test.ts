/*
 * Feeds two small sheets, alike but for four variable values, to `schemeOverrides` and compares
 * the exact text that comes back.
 */
import { describe, expect, it } from 'vitest';
import { schemeOverrides } from './schemeOverrides';

// Two sheets as the control kit writes them: variable blocks (one value with commas across
// lines), rules that read them, a keyframes block.
const sheet = (text: string, fill: string, shadow: string) =>
  `.kit{--text:${text};--fill:${fill};--unused:${fill};--shadow:${shadow};--radius:8px}` +
  `.kit.btn{--btn-bg:var(--fill);--btn-gap:4px}` +
  `.btn{color:var(--text);background:var(--btn-bg);box-shadow:var(--shadow);border-radius:var(--radius)}` +
  `@keyframes wave{0%{opacity:1}100%{opacity:0}}`;

const LIGHT = sheet('#000', '#fff', '0 1px 2px rgba(0,0,0,0.1),\n  0 2px 4px rgba(0,0,0,0.1)');
const DARK = sheet('#eee', '#111', '0 1px 2px rgba(255,255,255,0.1),\n  0 2px 4px rgba(255,255,255,0.1)');

describe('the dark look of a prebuilt sheet', () => {
  it('holds, under the dark scheme, only the changed variables that the rules read, directly or through others', () => {
    // `--unused` changes too but no rule reads it, so it stays out. `--fill` is read only through
    // `--btn-bg`, whose own text is the same in both sheets, so `.kit.btn` gets no rule.
    expect(schemeOverrides(LIGHT, DARK)).toBe(
      '@media (prefers-color-scheme: dark){' +
        '.kit{--text:#eee;--fill:#111;--shadow:0 1px 2px rgba(255,255,255,0.1),\n  0 2px 4px rgba(255,255,255,0.1)}' +
        '}',
    );
  });

  it('is empty when nothing changes', () => {
    expect(schemeOverrides(LIGHT, LIGHT)).toBe('');
  });

  // The first case fails on the number of blocks (2 against 3), the second on the selector at
  // index 1; both messages contain "variable block".
  it.each([
    ['a block more', DARK + '.kit.tabs{--tabs-bg:var(--fill)}'],
    ['another selector', DARK.replace('.kit.btn{', '.kit.tabs{')],
  ])('refuses sheets that do not pair up (%s)', (_, dark) => {
    expect(() => schemeOverrides(LIGHT, dark)).toThrow(/variable block/);
  });
});
