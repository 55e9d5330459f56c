/*
 * Drives one publisher through a lost fetch, a successful one and a repeated call, while counters
 * in the fake fetch record how often each step ran.
 */
import { expect, it } from 'vitest';
import { failureOf } from '../testing/failureOf';
import { registryPublisher } from './registryPublication';

it('fetches the registry again after a failed fetch, and publishes it once', async () => {
  const outcomes: Array<'lost' | 'arrives'> = ['lost', 'arrives', 'arrives'];
  let published = 0;
  let fetched = 0;
  const publish = registryPublisher(async () => {
    fetched += 1;
    if (outcomes.shift() === 'lost') throw new TypeError('Failed to fetch dynamically imported module');
    return { publishHostRegistry: () => void (published += 1) };
  });
  expect(await failureOf(publish())).toBeInstanceOf(TypeError);
  await publish();
  await publish();
  // The third call must raise neither counter.
  expect([fetched, published]).toEqual([2, 1]);
});
