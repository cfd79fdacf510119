import { createAsyncActions, type Action } from '../app/typedActions';
import { navigateToRequest } from '../shell/actions';

// The knowledge base answers this family: it opens the module, chapter or article a command names.
export const {
  request: vakoficationNavRequest,
  success: vakoficationNavSuccess,
  failure: vakoficationNavFailure,
} = createAsyncActions<string>('VAKOFICATION_NAV');

/** The command of a "navigate_to" event: the value of its first variable. */
export function navigationCommandOf(payload: any): string | undefined {
  const value = payload?.data?.attributes?.variables?.[0]?.value;
  return typeof value === 'string' ? value : undefined;
}

/** "tool_<Route>" opens that route, "HomeScreen" the home screen, anything else goes to the knowledge base. */
export function navigationActionFor(command: string | undefined): Action | undefined {
  if (command === undefined) return undefined;
  if (command.includes('tool_')) return navigateToRequest({ routeName: command.replace('tool_', '') });
  if (command !== 'HomeScreen') return vakoficationNavRequest(command);
  return navigateToRequest({ routeName: 'HomeScreen' });
}
