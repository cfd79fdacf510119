/*
 * Checks the two steps that turn a "navigate_to" event into an action: reading the command out of
 * the payload, then choosing the action for it. The functions are pure, so tables of input and
 * expected output are enough.
 */
import { describe, expect, it } from 'vitest';
import { navigationActionFor, navigationCommandOf } from './navigationCommands';

describe('mascot navigation commands', () => {
  it.each([
    ['tool_TokenSystem', { type: 'NAVIGATE_TO_REQUEST', payload: { routeName: 'TokenSystem' } }],
    ['HomeScreen', { type: 'NAVIGATE_TO_REQUEST', payload: { routeName: 'HomeScreen' } }],
    ['Vako_M5_K2_A4', { type: 'VAKOFICATION_NAV_REQUEST', payload: 'Vako_M5_K2_A4' }],
    ['Vako_M1', { type: 'VAKOFICATION_NAV_REQUEST', payload: 'Vako_M1' }],
    // Only the first "tool_" goes, wherever it stands.
    ['open_tool_WeekPlanner_tool_x', { type: 'NAVIGATE_TO_REQUEST', payload: { routeName: 'open_WeekPlanner_tool_x' } }],
    ['HomeScreenX', { type: 'VAKOFICATION_NAV_REQUEST', payload: 'HomeScreenX' }],
  ])('%s', (command, expected) => {
    expect(navigationActionFor(command)).toEqual(expected);
  });

  // A value that is not a string counts as no command, so the number 7 gives undefined just as an
  // empty list does.
  it.each([
    [{ data: { attributes: { variables: [{ value: 'HomeScreen' }, { value: 'tool_X' }] } } }, 'HomeScreen'],
    [{ data: { attributes: { variables: [{ value: 7 }] } } }, undefined],
    [{ data: { attributes: { variables: [] } } }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the first variable of %j', (payload, command) => {
    expect(navigationCommandOf(payload)).toBe(command);
    // Chains both steps, so an unreadable event is shown to end in no action rather than in a
    // knowledge base request.
    if (command === undefined) expect(navigationActionFor(navigationCommandOf(payload))).toBeUndefined();
  });
});
