/*
 * Checks how page events reach the views, from the tab layout's channel down to the hooks built on
 * it. Events are either emitted by hand or derived from address changes with `follow`; probe views
 * under a provider and a tab name record what they hear. The later groups use the same channel to
 * test the two hooks that depend on a clean enter and leave sequence: visits, and one call per
 * entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import {
  createTabViewChannel,
  TabPage,
  TabViewChannelProvider,
  usePageVisit,
  useViewEntry,
  useViewEvents,
  type ViewEvent,
} from './viewEvents';

function Recorder({ seen }: { seen: ViewEvent[] }) {
  useViewEvents((event) => seen.push(event));
  return null;
}

function drawTab(channel: ReturnType<typeof createTabViewChannel>, tab: string, seen: ViewEvent[]) {
  return render(
    <TabViewChannelProvider channel={channel}>
      <TabPage tab={tab}>
        <Recorder seen={seen} />
      </TabPage>
    </TabViewChannelProvider>,
  );
}

describe('view events of tab pages', () => {
  it('gives one will-enter, did-enter, will-leave sequence per visit, however many sources tell it', () => {
    const channel = createTabViewChannel();
    const seen: ViewEvent[] = [];
    drawTab(channel, 'settings', seen);
    act(() => {
      channel.emit('settings', 'willEnter');
      channel.emit('settings', 'didEnter');
      // The page is already in its shown phase, so this repeat is dropped.
      channel.emit('settings', 'didEnter'); // the UI kit's own event on a first entry
      // An enter event for another tab counts as this page's leave; the did-enter that follows
      // finds it hidden and adds nothing.
      channel.emit('home', 'willEnter'); // another tab comes into view
      channel.emit('home', 'didEnter');
      // No will-enter came first, so the hook supplies one: this single emit accounts for the last
      // two events expected.
      channel.emit('settings', 'didEnter'); // and back
    });
    expect(seen).toEqual(['willEnter', 'didEnter', 'willLeave', 'willEnter', 'didEnter']);
  });

  it('tells a page whose code arrives after its tab was entered that it is on show', () => {
    const channel = createTabViewChannel();
    // Nobody is subscribed yet. The channel only remembers the tab from did-enter, and the page
    // drawn later asks for it when it mounts.
    channel.emit('announce', 'willEnter');
    channel.emit('announce', 'didEnter');
    const late: ViewEvent[] = [];
    const other: ViewEvent[] = [];
    drawTab(channel, 'announce', late);
    drawTab(channel, 'service', other);
    expect(late).toEqual(['willEnter', 'didEnter']);
    expect(other).toEqual([]);
  });

  it('a tab that has left is not told it is on show', () => {
    const channel = createTabViewChannel();
    channel.emit('home', 'didEnter');
    // Clears the record because `home` is the tab on show; a leave for some other tab would keep
    // it.
    channel.emit('home', 'willLeave');
    const seen: ViewEvent[] = [];
    drawTab(channel, 'home', seen);
    expect(seen).toEqual([]);
  });
});

describe('which tab page is on show', () => {
  // A location without a tab means two things: with `pushed` the tab page below stays on record,
  // without it that page leaves.
  const at = (tab: string | undefined, pushed = false) => ({ tab, pushed });
  const cases: Array<{ name: string; steps: Array<ReturnType<typeof at>>; heard: string[] }> = [
    { name: 'first entry', steps: [at('home')], heard: ['home willEnter', 'home didEnter'] },
    {
      name: 'switch away and return',
      steps: [at('home'), at('settings'), at('home')],
      heard: [
        'home willEnter',
        'home didEnter',
        'home willLeave',
        'settings willEnter',
        'settings didEnter',
        'settings willLeave',
        'home willEnter',
        'home didEnter',
      ],
    },
    {
      name: 'a pushed page over a tab, and back from it, leave the tab page to the UI kit',
      steps: [at('service'), at(undefined, true), at('service')],
      heard: ['service willEnter', 'service didEnter'],
    },
    {
      name: 'from a pushed page straight to another tab',
      steps: [at('home'), at(undefined, true), at('announce')],
      heard: ['home willEnter', 'home didEnter', 'home willLeave', 'announce willEnter', 'announce didEnter'],
    },
    {
      name: 'an address with no tab page',
      steps: [at('home'), at(undefined), at(undefined)],
      heard: ['home willEnter', 'home didEnter', 'home willLeave'],
    },
    { name: 'the same tab twice', steps: [at('home'), at('home')], heard: ['home willEnter', 'home didEnter'] },
  ];

  it.each(cases)('$name', ({ steps, heard }) => {
    const channel = createTabViewChannel();
    const seen: string[] = [];
    // Listens on the channel itself, with no view in between, so the lists hold exactly what
    // `follow` emits, unfiltered by the phases a view keeps.
    channel.subscribe((tab, event) => seen.push(`${tab} ${event}`));
    for (const step of steps) channel.follow(step);
    expect(seen).toEqual(heard);
  });

  it('a tab page that loads late learns it is on show from the same record', () => {
    const channel = createTabViewChannel();
    channel.follow(at('settings'));
    expect(channel.isShown('settings')).toBe(true);
    channel.follow(at(undefined, true));
    expect(channel.isShown('settings')).toBe(true);
    // A leave goes to the tab on record, whatever the location says; an enter event would need the
    // location's tab and be dropped here.
    channel.layoutEvent('willLeave', at(undefined));
    expect(channel.isShown('settings')).toBe(false);
    const late: ViewEvent[] = [];
    channel.follow(at('settings'));
    drawTab(channel, 'settings', late);
    expect(late).toEqual(['willEnter', 'didEnter']);
  });
});

describe('page visits', () => {
  // Hands the hook's starter out of the tree, so that the test can begin work at chosen moments
  // between events.
  function VisitProbe({ probe }: { probe: { start?: () => () => boolean } }) {
    probe.start = usePageVisit();
    return null;
  }

  it('work started in a visit counts as on show only while that same visit lasts', () => {
    const channel = createTabViewChannel();
    const probe: { start?: () => () => boolean } = {};
    render(
      <TabViewChannelProvider channel={channel}>
        <TabPage tab="settings">
          <VisitProbe probe={probe} />
        </TabPage>
      </TabViewChannelProvider>,
    );
    // Taken before any entry: visit 0 with nothing on show, so it answers false, and the entry
    // below makes it visit 1.
    const before = probe.start!();
    act(() => channel.emit('settings', 'didEnter'));
    const first = probe.start!();
    expect([before(), first()]).toEqual([false, true]);
    act(() => channel.emit('settings', 'willLeave'));
    expect(first()).toBe(false);
    act(() => channel.emit('settings', 'didEnter'));
    // This is visit 2. The page is on show for both answers, but the first one compares its 1 with
    // 2 and stays false.
    const second = probe.start!();
    // Shown again, but as a later visit: what the first one started stays left behind.
    expect([first(), second()]).toEqual([false, true]);
  });
});

describe('page entries', () => {
  function EntryProbe({ entered }: { entered: () => void }) {
    useViewEntry(entered);
    return null;
  }
  const at = (tab: string) => ({ tab, pushed: false });
  // Waits for a frame and then one more task, which gives an unwanted extra call time to turn up
  // before the count is checked.
  const nextPaint = () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));

  it('calls at creation, and on a return only once the returning frame has been painted; once per entry', async () => {
    const channel = createTabViewChannel();
    const entered = vi.fn();
    const drawn = render(
      <TabViewChannelProvider channel={channel}>
        <TabPage tab="announce">
          <EntryProbe entered={entered} />
        </TabPage>
      </TabViewChannelProvider>,
    );
    expect(entered).toHaveBeenCalledTimes(1);
    // The entry that the creation already answered: will-enter finds the call made, and did-enter
    // closes the entry without calling again.
    act(() => channel.follow(at('announce')));
    expect(entered).toHaveBeenCalledTimes(1);

    // Leaving resets the entry, so the next will-enter counts as a return and plans a call instead
    // of making it at once.
    act(() => channel.follow(at('home')));
    act(() => channel.follow(at('announce')));
    // The return's will-enter and did-enter have both passed; the call waits for the paint.
    expect(entered).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(entered).toHaveBeenCalledTimes(2));
    await nextPaint();
    expect(entered).toHaveBeenCalledTimes(2);

    // A page gone before its return was painted makes no call.
    act(() => channel.follow(at('home')));
    // Plans a third call; the unmount cancels it in the effect's cleanup, so the count stays at 2.
    act(() => channel.follow(at('announce')));
    drawn.unmount();
    await nextPaint();
    expect(entered).toHaveBeenCalledTimes(2);
  });
});
