/*
 * Gathers colours, accessibility identifiers and the headlight model in one object; `as const`
 * narrows the types only and freezes nothing at run time.
 */
import { ToggleData, toggleModalData } from './toggleData';

export const UiConstants = {
  colors: {
    black: '#000000',
    gray: '#9B9B9B',
    white: '#FFFFFF',
    red: '#FF0000',
    modalView: 'rgba(0, 14, 33, 0.6)',
  },
  accessibilityStrings: {
    NORMAL_BUTTON_TEXT: 'normal-button-text',
    NORMAL_BUTTON: 'normal-button',
    TOGGLE_BUTTON: 'toggle-button',
    TOGGLE_BUTTON_TEXT: 'toggle-button_text',
  },
  scheinwerferData: { ToggleData, toggleModalData },
} as const;
