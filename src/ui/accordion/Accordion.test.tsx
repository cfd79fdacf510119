/*
 * Renders accordions of three titled rows and compares the contents on show after mounting and
 * after clicks on headers. A closed row renders no content element, so the contents found, in row
 * order, tell which rows are open. The cases cover the starting row, one-at-a-time and independent
 * opening, and a row marked non-expandable.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { Accordion, type AccordionRow } from './Accordion';

const rows = (extra: Partial<AccordionRow>[] = []): AccordionRow[] =>
  ['A', 'B', 'C'].map((title, i) => ({ title, child: <Text>{`content ${title}`}</Text>, ...extra[i] }));
const openContents = () => screen.queryAllByTestId('accordion-content').map((c) => c.textContent);
const header = (i: number) => screen.getAllByTestId('accordion-header')[i];

describe('Accordion', () => {
  it.each([
    ['no initial index: all closed', undefined, []],
    ['initial index 1: that row open', 1, ['content B']],
    ['an index beyond the list: all closed', 7, []],
  ])('%s', (_name, initialActiveIndex, expected) => {
    render(<Accordion dataSource={rows()} initialActiveIndex={initialActiveIndex} />);
    expect(openContents()).toEqual(expected);
  });

  it('opening a row closes the open one; closing the only open row leaves all closed; reopening closes nothing else', () => {
    render(<Accordion dataSource={rows()} initialActiveIndex={0} />);
    fireEvent.click(header(2));
    expect(openContents()).toEqual(['content C']);
    fireEvent.click(header(2));
    expect(openContents()).toEqual([]);
    // Closing row 2 left it as the accordion's active row, so this click needs no new active index
    // to stay open.
    fireEvent.click(header(2));
    expect(openContents()).toEqual(['content C']);
  });

  it('with one-at-a-time off, rows open independently', () => {
    render(<Accordion dataSource={rows()} shouldSelectOneItemAtATime={false} />);
    fireEvent.click(header(0));
    fireEvent.click(header(1));
    expect(openContents()).toEqual(['content A', 'content B']);
  });

  it('a non-expandable row runs its onPress before anything and closes the open section', () => {
    // Noting the contents open at the moment of the call proves that onPress runs before the
    // clicked row toggles and before A closes.
    const order: string[] = [];
    const onPress = vi.fn(() => order.push(`press, open: ${openContents().join()}`));
    render(<Accordion dataSource={rows([{}, { nonExpandable: true, onPress }])} initialActiveIndex={0} />);
    fireEvent.click(header(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['press, open: content A']);
    expect(openContents()).toEqual(['content B']);
  });
});
