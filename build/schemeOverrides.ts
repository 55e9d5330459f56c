/**
 * The style variables of a dark sheet that differ from its light counterpart, for one sheet that
 * serves both schemes: the control kit's sheets made at build time differ between its light and
 * dark looks only in the values of their variable blocks, so the dark look is those values
 * alone, under `@media (prefers-color-scheme: dark)`: only of variables that the sheet's rules
 * read, directly or through other variables (the kit's blocks name its whole palette).
 */

interface VariableBlock {
  selector: string;
  declarations: Map<string, string>;
}

// A rule without nested blocks; a variable block holds custom properties only.
const RULE = /([^{}]+)\{([^{}]*)\}/g;

const VARIABLE_USE = /var\((--[\w-]+)/g;

function usesIn(text: string): string[] {
  return [...text.matchAll(VARIABLE_USE)].map(([, name = '']) => name);
}

/** The variables that the rules of `sheet` read, and those that their values read in turn. */
function variablesRead(sheet: string, blocks: VariableBlock[]): Set<string> {
  const values = new Map<string, string[]>();
  for (const block of blocks)
    for (const [name, value] of block.declarations) values.set(name, [...(values.get(name) ?? []), value]);
  const rules = [...sheet.matchAll(RULE)].map(([, , body = '']) => body).filter((body) => !isVariableBlock(body));
  const read = new Set<string>();
  const pending = rules.flatMap(usesIn);
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (read.has(name)) continue;
    read.add(name);
    for (const value of values.get(name) ?? []) pending.push(...usesIn(value));
  }
  return read;
}

function declarationsOf(body: string): string[] {
  return body
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean);
}

function isVariableBlock(body: string): boolean {
  const parts = declarationsOf(body);
  return parts.length > 0 && parts.every((part) => part.startsWith('--'));
}

function variableBlocks(sheet: string): VariableBlock[] {
  const blocks: VariableBlock[] = [];
  for (const [, selector = '', body = ''] of sheet.matchAll(RULE)) {
    if (!isVariableBlock(body)) continue;
    const declarations = new Map<string, string>();
    for (const part of declarationsOf(body)) {
      const colon = part.indexOf(':');
      declarations.set(part.slice(0, colon), part.slice(colon + 1));
    }
    blocks.push({ selector: selector.trim(), declarations });
  }
  return blocks;
}

/** Fails unless both sheets have the same variable blocks in the same order. */
export function schemeOverrides(light: string, dark: string): string {
  const lightBlocks = variableBlocks(light);
  const darkBlocks = variableBlocks(dark);
  if (lightBlocks.length !== darkBlocks.length)
    throw new Error(
      `light and dark sheets differ in their variable blocks (${lightBlocks.length}, ${darkBlocks.length})`,
    );
  const read = variablesRead(dark, darkBlocks);
  const rules: string[] = [];
  darkBlocks.forEach((block, index) => {
    const counterpart = lightBlocks[index];
    if (counterpart?.selector !== block.selector)
      throw new Error(`variable block ${index} is "${counterpart?.selector}" in light and "${block.selector}" in dark`);
    const changed = [...block.declarations].filter(
      ([name, value]) => read.has(name) && counterpart.declarations.get(name) !== value,
    );
    if (changed.length > 0)
      rules.push(`${block.selector}{${changed.map(([name, value]) => `${name}:${value}`).join(';')}}`);
  });
  return rules.length > 0 ? `@media (prefers-color-scheme: dark){${rules.join('')}}` : '';
}
