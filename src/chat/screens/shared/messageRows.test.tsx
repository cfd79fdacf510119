/*
 * Pins down the rules for chat rows: which side a bubble stands on, what a day label says and when
 * one appears. The pure helpers are checked directly with tables of cases, then the same rules are
 * checked once more through a rendered `ChatList`, which hands `renderMessage` its rows. Dates are
 * built from local parts, so the cases do not depend on the machine's time zone.
 */
import { render, screen } from '@testing-library/react';
import i18n from '../../../i18n';
import type { ChatMessage } from '../../types';
import { ChatList } from './ChatList';
import { dayLabel, isOwnBubble, needsDaySeparator, renderMessage } from './messageRows';

const t = (key: string) => i18n.t(key);
/**
 * The default sender 'VakoID' equals none of the signed-in ids used below, so a bubble without an
 * explicit `userId` counts as the other side.
 */
const bubble = (id: string, createdAt: ChatMessage['createdAt'], userId: string | number = 'VakoID'): ChatMessage => ({
  _id: id,
  text: `text ${id}`,
  createdAt,
  user: { _id: userId, name: '' },
});

describe('which side a bubble is on', () => {
  // The number 7 and the text '7' must not match in either direction; a loose comparison would
  // turn the second and third rows true.
  it.each([
    [7, 7, true],
    ['7', 7, false],
    [7, '7', false],
    ['1', '1', true],
    [7, '', false],
  ])('user %j against the parent %j: own %s', (bubbleUser, parent, own) => {
    expect(isOwnBubble({ user: { _id: bubbleUser, name: '' } }, parent)).toBe(own);
  });

  it('draws the parent on the right and everyone else, a text "7" included, on the left', () => {
    const messages = [bubble('a', new Date(), 7), bubble('b', new Date(), '7'), bubble('c', new Date(), 'VakoID')];
    render(<ChatList messages={messages} user={{ _id: 7, name: '' }} renderMessage={renderMessage} />);
    expect(screen.getAllByTestId('chat-bubble-own').map((b) => b.textContent)).toEqual(['text a']);
    expect(screen.getAllByTestId('chat-bubble-other').map((b) => b.textContent)).toEqual(['text b', 'text c']);
  });

  it('without a signed-in user every bubble is the other side', () => {
    render(<ChatList messages={[bubble('a', new Date(), 7)]} user={{ _id: '', name: '' }} renderMessage={renderMessage} />);
    expect(screen.queryByTestId('chat-bubble-own')).toBeNull();
  });
});

describe('day labels', () => {
  // Wednesday 10 July 2024, 09:30 local time.
  const now = new Date(2024, 6, 10, 9, 30);

  // Days are counted from the bubble's local midnight and truncated. Late yesterday gives 33.5
  // hours, about 1.4, so 1 and "yesterday". Tomorrow gives -14.5 hours, about -0.6, which
  // truncates to 0 and so reads as today; rounding down would give -1 and a weekday instead.
  it.each([
    ['earlier today', new Date(2024, 6, 10, 0, 5), 'CHAT-VAKO_MESSAGES_TODAY'],
    ['late yesterday', new Date(2024, 6, 9, 23, 59), 'CHAT-VAKO_MESSAGES_YESTERDAY'],
    ['early yesterday', new Date(2024, 6, 9, 0, 0), 'CHAT-VAKO_MESSAGES_YESTERDAY'],
    ['tomorrow, less than a day ahead', new Date(2024, 6, 11, 8, 0), 'CHAT-VAKO_MESSAGES_TODAY'],
  ])('%s reads as the key', (_, createdAt, key) => {
    expect(dayLabel(createdAt, now, t)).toBe(t(key));
  });

  // The expected texts are literal German abbreviations, so these rows need the i18n instance to
  // be running in German. The ISO string is UTC but is parsed back to the same instant, so its
  // local day is still 6 July.
  it.each([
    ['two days ago, a Monday', new Date(2024, 6, 8, 12, 0), 'Mo. 08.07'],
    ['a Sunday in another month', new Date(2024, 5, 30, 18, 0), 'So. 30.06'],
    ['a server time stamp', new Date(2024, 6, 6, 10, 0).toISOString(), 'Sa. 06.07'],
  ])('%s reads as the weekday and date', (_, createdAt, text) => {
    expect(dayLabel(createdAt, now, t)).toBe(text);
  });

  it.each([
    ['the first bubble', undefined, true],
    ['the same day', new Date(2024, 6, 8, 23, 59), false],
    ['the day before', new Date(2024, 6, 7, 23, 59), true],
    ['a bubble above without a valid time', 'not a time', true],
  ])('%s: label %s', (_, above, expected) => {
    // The bubble under test is at 00:01 on 8 July. One from 23:59 the evening before is only two
    // minutes older and still causes a label, because the calendar day counts and not the time
    // elapsed.
    const previous = above === undefined ? undefined : { createdAt: above as ChatMessage['createdAt'] };
    expect(needsDaySeparator({ createdAt: new Date(2024, 6, 8, 0, 1) }, previous)).toBe(expected);
  });

  it('three bubbles of one day and one of the next get labels above the first and the fourth only', () => {
    const day = (d: number, h: number) => new Date(2024, 6, d, h);
    const messages = [bubble('1', day(1, 8)), bubble('2', day(1, 9)), bubble('3', day(1, 22)), bubble('4', day(2, 7))];
    render(<ChatList messages={messages} user={{ _id: 7, name: '' }} renderMessage={renderMessage} />);
    expect(screen.getAllByTestId('chat-day-label').map((l) => l.textContent)).toEqual(['Mo. 01.07', 'Di. 02.07']);
  });
});
