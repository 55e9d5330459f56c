/*
 * Plays sequences of taps on two pages and a dialog, and compares the clicks that get through with
 * those expected. The filter listens in the capture phase at the document, while a recorder on the
 * same document listens in the bubble phase, so a dropped click never reaches the recorder. Each
 * test installs its own filter and removes it afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, ignoreStrayTaps } from './strayTaps';

// Two pages of the UI kit and a dialog laid over them, each with a button.
document.body.innerHTML = `
  <div class="ion-page" id="login"><button id="signIn">登录</button></div>
  <div class="ion-page" id="home"><button id="banner">问卷</button></div>
  <div class="dialog-root"><div><button id="ok">确定</button></div></div>`;

const reached: string[] = [];
document.addEventListener('click', (event) => reached.push((event.target as Element).id));

interface TapStep {
  /** Where the finger goes down (none: a click from the keyboard) and where the click lands. */
  down?: string;
  /**
   * Ids of buttons in the markup above; when down and on lie in different pages, the page changed
   * under the finger.
   */
  on: string;
  at?: [number, number];
  /** Milliseconds since the previous tap. */
  after?: number;
}

function tap({ down, on, at = [100, 200] }: TapStep) {
  const [clientX, clientY] = at;
  if (down)
    document.getElementById(down)!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX, clientY }));
  document.getElementById(on)!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));
}

let stop: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the recorder is registered once and keeps pushing to this same
  // array.
  reached.length = 0;
  // The last tap lives in this call's closure, so a fresh filter remembers nothing from the test
  // before.
  stop = ignoreStrayTaps(document);
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

const onLogin = { down: 'signIn', on: 'signIn' };
const onHome = { down: 'banner', on: 'banner' };
/**
 * About 22 px from the default point, inside the 48 px radius: only its layer, which is no page,
 * lets this quick tap through.
 */
const onDialog = { down: 'ok', on: 'ok', at: [120, 190] as [number, number] };

// The limits are strict: a gap of exactly 600 ms is no longer a double tap, nor is one 200 px
// away. A dropped tap is not remembered, so the third tap in a row is measured from the first, 300
// ms earlier, and is dropped too.
it.each<[string, TapStep[], string[]]>([
  [
    'a double tap on one page: both reach it (its action guards itself)',
    [onLogin, { ...onLogin, after: 120 }],
    ['signIn', 'signIn'],
  ],
  [
    'a tap on the next page once the double-tap time has passed',
    [onLogin, { ...onHome, after: DOUBLE_TAP_MS }],
    ['signIn', 'banner'],
  ],
  [
    'a quick tap on the next page, far from the first',
    [onLogin, { ...onHome, after: 120, at: [100, 400] }],
    ['signIn', 'banner'],
  ],
  [
    'quick taps on a dialog a tap opened, and on the page it reveals once answered',
    [onHome, { ...onDialog, after: 150 }, { ...onHome, after: 150 }],
    ['banner', 'ok', 'banner'],
  ],
  ['a click from the keyboard', [onLogin, { on: 'banner', after: DOUBLE_TAP_MS, at: [0, 0] }], ['signIn', 'banner']],
  [
    "a double tap's second tap on the page the first one brought: dropped",
    [onLogin, { ...onHome, after: 150 }],
    ['signIn'],
  ],
  [
    'a third tap in a row, still on that page: dropped',
    [onLogin, { ...onHome, after: 150 }, { ...onHome, after: 150 }],
    ['signIn'],
  ],
  ['a tap whose finger went down on the page before: dropped', [{ down: 'signIn', on: 'banner' }], []],
])('%s', (_, steps, expected) => {
  for (const step of steps) {
    // The clock moves before the tap, which makes each pause the time since the previous step.
    vi.advanceTimersByTime(step.after ?? 0);
    tap(step);
  }
  expect(reached).toEqual(expected);
});
