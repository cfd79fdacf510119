// What "ready" and "delete" send from a token-system editor.
import type { NavigationRequest } from '../../../shell/actions';
import { hasItemId } from '../records';
import type { Answer } from './routeParams';
import type { RequestKind } from './useAwaitedRequest';

type Run = (kind: RequestKind, request: () => Answer) => Promise<void>;

export interface EditorTarget<T> {
  item: T | undefined;
  navigateTo?: (request: NavigationRequest) => void;
  store?: (item: T) => Answer;
  remove?: (item: T) => Answer;
}

/** Sends a copy of a complete item; without a way back to the token system nothing goes out. */
export function saveItem<T extends object>({ item, navigateTo, store }: EditorTarget<T>, canSave: (item: T) => boolean, run: Run): void {
  if (!item || !navigateTo || !store || !canSave(item)) return;
  void run('saving', () => store({ ...item }));
}

/** Deletes a stored item; one that was never stored is simply dropped. */
export function deleteItem<T extends { id?: unknown }>({ item, navigateTo, remove }: EditorTarget<T>, run: Run): void {
  if (!item || !navigateTo) return;
  if (!hasItemId(item.id)) {
    navigateTo({ routeName: 'TokenSystem' });
    return;
  }
  if (!remove) return;
  void run('deleting', () => remove(item));
}
