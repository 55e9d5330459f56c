// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { emitKitContract, KIT_CONTRACT } from './kit-contract.ts';

// The comparison is exact, formatting included; after changing the contract, run `npm run
// kit:contract` to rewrite the copy.
test("the kit's copy of the sub-app contract is the contract's declarations as they stand", async () => {
  expect(readFileSync(KIT_CONTRACT, 'utf8')).toBe(await emitKitContract());
});
