// What the last save of an entry stored, left for the week planner it returns to. The planner's own
// load of the week then tells whether another phone took the same cells a moment earlier, so the
// save itself reads nothing after its writes.
import { itemsOverlappingEarlier } from './daySaves';

type Id = string | number;

export interface SavedItemsNote {
  /** The items this entry's saves stored. */
  mine: ReadonlySet<Id>;
  /** Items that count as the entry's own: the edited item and days stored by an earlier attempt. */
  ownIds: ReadonlySet<Id>;
}

let note: SavedItemsNote | null = null;

export function leaveSavedItemsNote(next: SavedItemsNote | null): void {
  note = next;
}

/** The note, once: it belongs to the one return after the save. */
export function takeSavedItemsNote(): SavedItemsNote | null {
  const taken = note;
  note = null;
  return taken;
}

/** Whether the week as loaded shows this save's items on cells another phone stored no later. */
export function landedSecond(saved: SavedItemsNote, storedItems: unknown): boolean {
  return itemsOverlappingEarlier(storedItems, saved.mine, saved.ownIds).length > 0;
}
