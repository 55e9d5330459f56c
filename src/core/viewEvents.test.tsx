/*
 * Checks how a tab view channel turns raw emits, which may repeat or lack a step, into an orderly
 * sequence for the page of one tab. A test emits on the channel by tab name, and a `Recorder`
 * drawn inside that tab's `TabPage` collects what reaches it. Emitting before or after drawing
 * decides whether live delivery or catching up is tested.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { createTabViewChannel, TabPage, TabViewChannelProvider, useViewEvents, type ViewEvent } from './viewEvents';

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
      channel.emit('settings', 'didEnter'); // the UI kit's own event on a first entry
      channel.emit('home', 'willEnter'); // another tab comes into view
      channel.emit('home', 'didEnter');
      // No will-enter precedes this one, yet the page is told both steps; the four emits for
      // settings and home's entry become five events.
      channel.emit('settings', 'didEnter'); // and back
    });
    expect(seen).toEqual(['willEnter', 'didEnter', 'willLeave', 'willEnter', 'didEnter']);
  });

  it('tells a page whose code arrives after its tab was entered that it is on show', () => {
    const channel = createTabViewChannel();
    // Nothing is drawn yet, so the page can learn of these two only from what the channel
    // remembers.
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
    // The channel must remember the present state and not a history, or the page would be told of
    // an entry already over.
    channel.emit('home', 'willLeave');
    const seen: ViewEvent[] = [];
    drawTab(channel, 'home', seen);
    expect(seen).toEqual([]);
  });
});
