/*
 * Checks the endless list's state machine without React, network or timers: short scripts of
 * events run through the pure step function, and the outcome is compared with what the script
 * should lead to. A player feeds the lines in order, each step starting from the state the one
 * before it returned, and keeps the requests and waits so that later lines can refer to them by
 * number. Answers can therefore arrive late, fail or cross a refresh in any order a script spells
 * out. Answers are made up from the request itself, so the entries shown at the end tell which
 * page and kind of generation they came from.
 */
import { describe, expect, it } from 'vitest';
import type { ContentPage } from '../../api/Content';
import { NEW_PAGER, pagerBusy, pagerStep, type Ask, type Pager } from './pager';
import { shownItems } from './pagedItems';

/**
 * A script of what happens to the list, in order. Requests are numbered as they are made (#0 is
 * the first); "answer 2" answers request #2 with its page's entries (page n holds n1 and n2),
 * "settle 1" ends the wait of the second "end".
 */
type Line =
  'enter' | 'end' | 'refresh' | `answer ${number}` | `empty ${number}` | `fail ${number}` | `settle ${number}`;

/** A channel of three pages; in a refreshed generation the entries carry a star. */
function answerFor(ask: Ask, empty: boolean): ContentPage {
  // The star separates the first generation from refreshed ones, not generation 1 from 2; where
  // that matters, the asked list tells them apart, as in "1:1" and "2:1".
  const mark = ask.generation > 0 ? '*' : '';
  // Page 2 yields "21" and "22", so no two pages share a cid and the skipping of duplicates in
  // shownItems plays no part here. An empty answer still reports three pages.
  const data = empty ? [] : [1, 2].map((n) => ({ cid: `${mark}${ask.page}${n}`, title: '', addtime: 0 }));
  return { data, pages: 3 };
}

interface Outcome {
  /** Requests made, as "generation:page". */
  asked: string[];
  shown: string[];
  /**
   * Set by a "settle" whose "end" had decided to stop, not by an empty answer.
   */
  endReached: boolean;
  busy: boolean;
}

function play(lines: readonly Line[]): Outcome {
  let pager: Pager = NEW_PAGER;
  const asks: Ask[] = [];
  // Stands in for what the list page holds on to during its wait: the decision made at the end of
  // the list, and the generation it was made in.
  const stops: Array<{ generation: number; stop: boolean }> = [];
  for (const line of lines) {
    // A bare verb such as "enter" leaves the number undefined, so both lookups below give
    // undefined, which those verbs do not use.
    const [verb, number] = line.split(' ') as [string, string | undefined];
    const ask = asks[Number(number)];
    const settle = stops[Number(number)];
    let step;
    // An answer or failure must name a request made earlier in the script; otherwise ask is
    // undefined and reading its generation throws.
    if (verb === 'answer' || verb === 'empty')
      step = pagerStep(pager, { type: 'answer', ask: ask!, answer: answerFor(ask!, verb === 'empty') });
    else if (verb === 'fail') step = pagerStep(pager, { type: 'fail', ask: ask! });
    else if (verb === 'settle') step = pagerStep(pager, { type: 'settle', ...settle! });
    else step = pagerStep(pager, { type: verb as 'enter' | 'end' | 'refresh' });
    // Each "end" takes a number, even one that sends no request, so "settle 2" means the third
    // "end" and not request #2.
    if (verb === 'end') stops.push({ generation: pager.generation, stop: step.stop ?? false });
    pager = step.pager;
    // A step that asks for nothing uses up no number: in "enter, enter, answer 0" the second
    // "enter" finds page 1 in flight, and only request #0 exists.
    if (step.ask) asks.push(step.ask);
  }
  return {
    asked: asks.map((ask) => `${ask.generation}:${ask.page}`),
    shown: shownItems(pager.items).map((item) => String(item.cid)),
    endReached: pager.endReached,
    busy: pagerBusy(pager),
  };
}

describe('endless list pager', () => {
  // Each row is a title, a script and the fields that matter to it. In the row on retrying past
  // the last page, three ends ask for pages 2, 3 and 4 and page 2 fails. The fourth "end" picks
  // failed page 2 before page 5 and carries stop false, although 4 is beyond the 3 pages reported,
  // so "settle 3" leaves the list open.
  it.each<[string, Line[], Partial<Outcome>]>([
    [
      'loads page after page; one page beyond the last ends the list',
      [
        'enter',
        'answer 0',
        'end',
        'answer 1',
        'settle 0',
        'end',
        'answer 2',
        'settle 1',
        'end',
        'empty 3',
        'settle 2',
        'end',
      ],
      {
        asked: ['0:1', '0:2', '0:3', '0:4'],
        shown: ['11', '12', '21', '22', '31', '32'],
        endReached: true,
        busy: false,
      },
    ],
    [
      'a page that fails while a later one is in flight is asked for again at the next end',
      ['enter', 'answer 0', 'end', 'settle 0', 'end', 'fail 1', 'answer 2', 'settle 1', 'end'],
      { asked: ['0:1', '0:2', '0:3', '0:2'], shown: ['11', '12', '31', '32'], endReached: false, busy: true },
    ],
    [
      'the retried page takes its place in page order, and the next end goes on after the last page',
      ['enter', 'answer 0', 'end', 'end', 'fail 1', 'answer 2', 'end', 'answer 3', 'end'],
      { asked: ['0:1', '0:2', '0:3', '0:2', '0:4'], shown: ['11', '12', '21', '22', '31', '32'] },
    ],
    [
      'a retry does not end the list, even past the last page',
      ['enter', 'answer 0', 'end', 'end', 'end', 'fail 1', 'answer 2', 'answer 3', 'end', 'settle 3'],
      { asked: ['0:1', '0:2', '0:3', '0:4', '0:2'], endReached: false },
    ],
    [
      'coming back asks for the current page again and shows it once',
      ['enter', 'answer 0', 'end', 'answer 1', 'enter', 'answer 2'],
      { asked: ['0:1', '0:2', '0:2'], shown: ['11', '12', '21', '22'], busy: false },
    ],
    [
      'coming back while the current page is on its way asks for nothing more',
      ['enter', 'enter', 'answer 0'],
      { asked: ['0:1'], shown: ['11', '12'] },
    ],
    [
      'a refresh keeps the list shown until the fresh first page arrives',
      ['enter', 'answer 0', 'end', 'answer 1', 'refresh'],
      { asked: ['0:1', '0:2', '1:1'], shown: ['11', '12', '21', '22'], busy: true },
    ],
    [
      'the fresh first page replaces the whole list',
      ['enter', 'answer 0', 'end', 'answer 1', 'refresh', 'answer 2'],
      { shown: ['*11', '*12'], busy: false },
    ],
    [
      'after a refresh the endless list goes on from page 2 and is on again',
      ['enter', 'answer 0', 'end', 'answer 1', 'end', 'answer 2', 'end', 'settle 2', 'refresh', 'answer 4', 'end'],
      { asked: ['0:1', '0:2', '0:3', '0:4', '1:1', '1:2'], endReached: false },
    ],
    [
      'a failed refresh keeps the list and its paging: the next end asks for the next page',
      ['enter', 'answer 0', 'end', 'answer 1', 'refresh', 'fail 2', 'end'],
      { asked: ['0:1', '0:2', '1:1', '0:3'], shown: ['11', '12', '21', '22'], busy: true },
    ],
    [
      'a failed refresh keeps the failed pages to retry',
      ['enter', 'answer 0', 'end', 'fail 1', 'refresh', 'fail 2', 'end'],
      { asked: ['0:1', '0:2', '1:1', '0:2'], shown: ['11', '12'] },
    ],
    [
      'a failed refresh of an empty list leaves it empty, and the next refresh fills it',
      ['enter', 'fail 0', 'refresh', 'fail 1', 'refresh', 'answer 2'],
      { asked: ['0:1', '1:1', '2:1'], shown: ['*11', '*12'] },
    ],
    [
      'an answer of the older list arriving after the refresh is dropped',
      ['enter', 'answer 0', 'end', 'refresh', 'answer 2', 'answer 1'],
      { shown: ['*11', '*12'], busy: false },
    ],
    [
      'an answer of the older list arriving while the refresh runs still joins it until the refresh lands',
      ['enter', 'answer 0', 'end', 'refresh', 'answer 1'],
      { shown: ['11', '12', '21', '22'], busy: true },
    ],
    [
      'of two refreshes the later one wins, whichever answers last',
      ['enter', 'answer 0', 'refresh', 'refresh', 'answer 2', 'answer 1'],
      { asked: ['0:1', '1:1', '2:1'], shown: ['*11', '*12'], busy: false },
    ],
    [
      'a failure of the older list after the refresh landed marks nothing to retry',
      ['enter', 'answer 0', 'end', 'refresh', 'answer 2', 'fail 1', 'end'],
      { asked: ['0:1', '0:2', '1:1', '1:2'] },
    ],
    [
      'the wait of an end reached before a refresh does not end the refreshed list',
      ['enter', 'answer 0', 'end', 'answer 1', 'end', 'answer 2', 'end', 'refresh', 'answer 4', 'settle 2', 'end'],
      { asked: ['0:1', '0:2', '0:3', '0:4', '1:1', '1:2'], endReached: false },
    ],
  ])('%s', (_, lines, expected) => {
    // Fields a row leaves out are not checked, but a listed array must match in length and order,
    // so one request too many fails the row.
    expect(play(lines)).toMatchObject(expected);
  });
});
