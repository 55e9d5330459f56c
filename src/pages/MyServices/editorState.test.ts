/*
 * Feeds lists of events to the editor's reducer and reads back the grid that results. play folds
 * the events through editorStep and shown passes the final state to workingList, so a case covers
 * both the state change and the order derived from it. Scenarios build on loaded, where ticket 1
 * has answered and manage mode is on, so a later answer needs a higher ticket to replace the list.
 */
import { describe, expect, it } from 'vitest';
import type { AppRecord } from '../../api/Main';
import { editorStep, NEW_EDITOR, type EditorEvent, type EditorState } from './editorState';
import { NO_EDIT, pendingMarks, workingList } from './workingList';

const record = (appId: string): AppRecord => ({
  appId,
  appName: `服务${appId}`,
  appIcon: '',
  appTypeName: '',
  addressList: [],
});
const list = (...appIds: string[]) => appIds.map(record);
const ids = (entries: readonly { appId: string }[]) => entries.map((entry) => entry.appId);

function play(events: readonly EditorEvent[], from: EditorState = NEW_EDITOR): EditorState {
  return events.reduce(editorStep, from);
}

const shown = (state: EditorState) => ids(workingList(state.fetched, state.edit));
/**
 * The empty name does no harm: workingList and pendingMarks read only a mark's appId.
 */
const markOf = (appId: string): EditorEvent => ({ type: 'mark', entry: { ...record(appId), id: appId, name: '' } });
const loaded = play([{ type: 'fetched', ticket: 1, list: list('1', '2', '3', '4') }, { type: 'manage' }]);

describe('favourites editor', () => {
  // In the third case the order gives 4, 1 and 3 the ranks 0, 1 and 3; 5 is not in it and gets 4 +
  // 3 = 7, so it comes last.
  it.each<[string, EditorEvent[], string[]]>([
    [
      'a mark keeps the order of an earlier drag',
      [{ type: 'reorder', order: ['4', '1', '2', '3'] }, markOf('2')],
      ['4', '1', '3'],
    ],
    [
      'a drag after a mark orders the rest',
      [markOf('2'), { type: 'reorder', order: ['3', '1', '4'] }],
      ['3', '1', '4'],
    ],
    [
      'favourites new on the platform follow the dragged order, and gone ones leave it',
      [
        { type: 'reorder', order: ['4', '1', '2', '3'] },
        { type: 'fetched', ticket: 2, list: list('1', '3', '4', '5') },
      ],
      ['4', '1', '3', '5'],
    ],
    [
      '"取消" shows the list as fetched',
      [{ type: 'reorder', order: ['4', '3', '2', '1'] }, markOf('1'), { type: 'cancel' }],
      ['1', '2', '3', '4'],
    ],
  ])('%s', (_, events, expected) => {
    expect(shown(play(events, loaded))).toEqual(expected);
  });

  it('never lets an answer replace the list of a request that started after it', () => {
    // The fetch on entry (ticket 2) is overtaken by a save (ticket 3).
    const state = play(
      [
        markOf('2'),
        { type: 'saveStarted' },
        { type: 'saved', ticket: 3, list: list('1', '3', '4') },
        { type: 'fetched', ticket: 2, list: list('1', '2', '3', '4') },
      ],
      loaded,
    );
    // The save raised fetchedTicket to 3, so the answer with ticket 2 is dropped, though its list
    // still holds the deleted 2.
    expect(state).toMatchObject({ mode: 'view', fetchedTicket: 3 });
    expect(shown(state)).toEqual(['1', '3', '4']);
  });

  it('shows a save on its way as sent, taking no edit, and the saved look only once it went through', () => {
    const marked = play([{ type: 'reorder', order: ['4', '3', '2', '1'] }, markOf('1')], loaded);
    const saving = play([{ type: 'saveStarted' }], marked);
    expect(saving.mode).toBe('saving');
    expect(shown(saving)).toEqual(['4', '3', '2']);
    // Taps while it runs change nothing: no second save, no edit, no way back to the old list.
    const tapped = play(
      [
        { type: 'saveStarted' },
        markOf('4'),
        { type: 'reorder', order: ['2', '3', '4'] },
        { type: 'cancel' },
        { type: 'manage' },
      ],
      saving,
    );
    // The user's steps are turned away before the switch; a second saveStarted reaches its own
    // case, which acts only in manage mode.
    expect(tapped).toEqual(saving);

    const failed = play([{ type: 'saveFailed' }], saving);
    expect(failed.mode).toBe('manage');
    expect(shown(failed)).toEqual(['4', '3', '2']);

    const saved = play([{ type: 'saved', ticket: 2, list: list('4', '3', '2') }], saving);
    // With the edit cleared, the order 4, 3, 2 now comes from the saved answer, no longer from the
    // drag.
    expect(saved).toMatchObject({ mode: 'view', edit: NO_EDIT });
    expect(shown(saved)).toEqual(['4', '3', '2']);
  });

  it('sends again only the marks the platform still holds', () => {
    const marked = play([markOf('2'), markOf('4')], loaded);
    expect(ids(pendingMarks(list('1', '2', '3', '4'), marked.edit))).toEqual(['2', '4']);
    // Once 2 has left the platform's list, its mark stays in the edit but is filtered out here.
    expect(ids(pendingMarks(list('1', '3', '4'), marked.edit))).toEqual(['4']);
  });
});
