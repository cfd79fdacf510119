/*
 * Tests the breadcrumb against a faked navigation state: each test fills routes.current before
 * rendering, and taps are read back as recorded NAVIGATE_TO actions.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../../test/scriptedStore';
import { BehaviourBreadCrumb } from './BehaviourBreadCrumb';

/**
 * Hoisted because vi.mock is moved above the imports; its factory could not otherwise reach this
 * variable.
 */
const routes = vi.hoisted(() => ({ current: [] as any[] }));
// The rest of the module stays real, since scriptedStore needs its container and ref helpers.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  return { ...actual, useNavigationState: (select: (state: any) => unknown) => select({ routes: routes.current }) };
});

/**
 * The name doubles as the React key, so names must be unique within one stack.
 */
const r = (name: string, breadCrumbTitle?: string) => ({ key: name, name, params: breadCrumbTitle ? { breadCrumbTitle } : {} });

describe('behaviour breadcrumb', () => {
  it('shows the diary and the routes after it, the last in bold; an earlier crumb returns to its screen', () => {
    routes.current = [r('ToolsOverview', 'Tools'), r('BehaviorDiary', 'Verhaltenstagebuch'), r('BehaviourSituations', 'Unaufmerksam'), r('BehaviourDiaryEntry', 'Situation')];
    const { actions } = renderWithStore(<BehaviourBreadCrumb />);
    const navigations = () => actions.filter((a: any) => a.type === 'NAVIGATE_TO').map((a: any) => a.payload);
    expect(screen.getByTestId('behaviour-breadcrumb').textContent).toBe('Verhaltenstagebuch > Unaufmerksam > Situation');
    fireEvent.click(screen.getByTestId('crumb-BehaviourSituations'));
    // The last crumb has no onPress, so this click must add no second navigation.
    fireEvent.click(screen.getByTestId('crumb-BehaviourDiaryEntry'));
    expect(navigations()).toEqual([{ routeName: 'BehaviourSituations' }]);
  });

  it('shows nothing on a stack without the diary', () => {
    // A new mount has no earlier crumbs to keep, hence the empty text.
    routes.current = [r('ToolsOverview', 'Tools'), r('BehaviourSituations', 'Unaufmerksam')];
    renderWithStore(<BehaviourBreadCrumb />);
    expect(screen.getByTestId('behaviour-breadcrumb').textContent).toBe('');
  });
});
