import type { AppRecord } from '../../api/Main';
import { NO_EDIT, type FavouritesEdit, type WorkingEntry } from './workingList';

/**
 * The favourites editor's state as pure steps. Every request that answers with the favourites
 * (the fetch on entry, a save) carries a ticket handed out when it starts; an answer never
 * replaces the list of a request that started later.
 */

/** `saving`: the edit is on its way; it shows as sent and takes no changes until the answer. */
export type Mode = 'view' | 'manage' | 'saving';

export interface EditorState {
  mode: Mode;
  /** The favourites as the platform answered them last. */
  fetched: readonly AppRecord[];
  /** The ticket of the request whose answer `fetched` is; 0 before any. */
  fetchedTicket: number;
  edit: FavouritesEdit;
}

export type EditorEvent =
  | { type: 'manage' }
  /** "取消", or edits given up when leaving. */
  | { type: 'cancel' }
  | { type: 'reorder'; order: readonly string[] }
  | { type: 'mark'; entry: WorkingEntry }
  | { type: 'fetched'; ticket: number; list: readonly AppRecord[] }
  | { type: 'saveStarted' }
  | { type: 'saved'; ticket: number; list: readonly AppRecord[] }
  | { type: 'saveFailed' };

export const NEW_EDITOR: EditorState = { mode: 'view', fetched: [], fetchedTicket: 0, edit: NO_EDIT };

function withAnswer(state: EditorState, ticket: number, list: readonly AppRecord[]): EditorState {
  return ticket > state.fetchedTicket ? { ...state, fetched: list, fetchedTicket: ticket } : state;
}

/** The user's own steps, which wait while a save runs. */
const EDITING: ReadonlySet<EditorEvent['type']> = new Set(['manage', 'cancel', 'reorder', 'mark']);

export function editorStep(state: EditorState, event: EditorEvent): EditorState {
  if (state.mode === 'saving' && EDITING.has(event.type)) return state;
  switch (event.type) {
    case 'manage':
      return { ...state, mode: 'manage' };
    case 'cancel':
      return { ...state, mode: 'view', edit: NO_EDIT };
    case 'reorder':
      return { ...state, edit: { ...state.edit, order: event.order } };
    case 'mark':
      return { ...state, edit: { ...state.edit, marks: [...state.edit.marks, event.entry] } };
    case 'fetched':
      return withAnswer(state, event.ticket, event.list);
    case 'saveStarted':
      return state.mode === 'manage' ? { ...state, mode: 'saving' } : state;
    case 'saved': {
      // Only a save that went through shows the saved look.
      const answered = withAnswer(state, event.ticket, event.list);
      return state.mode === 'saving' ? { ...answered, mode: 'view', edit: NO_EDIT } : answered;
    }
    case 'saveFailed':
      // The edit stays in manage mode, to be saved again or given up.
      return state.mode === 'saving' ? { ...state, mode: 'manage' } : state;
  }
}
