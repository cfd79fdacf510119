/*
 * Shows one pop-up at a time and turns the pressed button into a settled promise. On mounting, the
 * component hands its two commands to the parent through the callback props; the parent calls them
 * later, from outside React's rendering. A command stores its promise callbacks in refs and puts
 * the texts into state, which draws the card. A press takes the stored callback, which hides the
 * card and then settles the promise. A newer request replaces the one on screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateVerticalScale } from '../scaling';
import { BLACK_TEXT, FONTSIZE_H4, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H } from '../constants/AppConstants';
import { AppBtn } from '../buttons/AppBtn';
import { CVCustomModalView } from './CVCustomModalView';

export interface ConfirmationRequest {
  message: string;
  resolveText?: string;
  rejectText?: string;
}

export interface PopUpMessageRequest {
  message: string;
  resolveText?: string;
}

export type ConfirmCommand = (request: ConfirmationRequest) => Promise<void>;
export type PopUpMessageCommand = (request: PopUpMessageRequest) => Promise<void>;

export interface PopUpsViewProps {
  getConfirmCommandRef?: (command: ConfirmCommand) => void;
  getPopUpMessageCommandRef?: (command: PopUpMessageCommand) => void;
}

interface Shown {
  message: string;
  resolveText: string;
  /**
   * Left undefined for a message pop-up, and the render then leaves out the rejecting button.
   */
  rejectText?: string;
}

interface Pending {
  resolve?: () => void;
  reject?: () => void;
}

/** Asks first, acts after: each command shows a pop-up and returns a promise that the answer settles. */
export function PopUpsView({ getConfirmCommandRef, getPopUpMessageCommandRef }: PopUpsViewProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<Shown | null>(null);
  const pending = useRef<Pending>({});
  // Identity of the request on screen: each `open` makes a fresh object, so two requests with the
  // same text still differ.
  const current = useRef<object | null>(null);
  const mounted = useRef(true);
  // The commands are built once, so they read `t` through this ref; default texts follow the
  // language in use when the command is called.
  const translate = useRef(t);
  translate.current = t;

  // Built during the first render and kept, so the functions the parent stored stay valid across
  // renders. They touch refs and the stable state setter, never a captured `shown`.
  const commands = useRef<{ confirm: ConfirmCommand; message: PopUpMessageCommand } | null>(null);
  if (!commands.current) {
    // Settling hides the pop-up it belongs to (and only that one) before the caller continues.
    const settle = (token: object, finish: () => void) => {
      // When a newer request has taken over, the tokens differ: the old promise is still finished,
      // but the new pop-up stays on screen.
      if (current.current === token) {
        current.current = null;
        pending.current = {};
        if (mounted.current) setShown(null);
      }
      finish();
    };
    const open = (next: Shown, confirm: boolean) =>
      new Promise<void>((resolve, reject) => {
        // Read before `pending` is overwritten below. It is undefined when nothing awaits an
        // answer or when the older pop-up is a message, which has no reject path.
        const older = pending.current.reject;
        const token = {};
        current.current = token;
        pending.current = {
          resolve: () => settle(token, resolve),
          reject: confirm ? () => settle(token, () => reject()) : undefined,
        };
        // An older confirmation takes the refusal path; an older message is simply dropped.
        older?.();
        if (mounted.current) setShown(next);
      });
    commands.current = {
      // `||` makes a blank text count as missing, so a button never ends up without a label by
      // that route.
      confirm: ({ message, resolveText, rejectText }) =>
        open(
          {
            message,
            resolveText: resolveText || translate.current('COMMON_YES'),
            rejectText: rejectText || translate.current('COMMON_NO'),
          },
          true,
        ),
      message: ({ message, resolveText }) =>
        open({ message, resolveText: resolveText || translate.current('COMMON_ALL_RIGHT') }, false),
    };
  }

  useEffect(() => {
    // Set again here, as React's Strict Mode runs the cleanup and the effect a second time in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    if (commands.current) {
      getConfirmCommandRef?.(commands.current.confirm);
      getPopUpMessageCommandRef?.(commands.current.message);
    }
    return () => {
      mounted.current = false;
    };
    // Handed over once, when first mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;

  // The callbacks are taken out before one is called, so a second press on either button finds an
  // empty object and does nothing.
  const answer = (which: 'resolve' | 'reject') => () => {
    const fns = pending.current;
    pending.current = {};
    fns[which]?.();
  };

  return (
    <CVCustomModalView isVisible>
      <View style={styles.card} testID="POPUP">
        <Text style={styles.message}>{shown.message}</Text>
        <View style={styles.row}>
          {shown.rejectText !== undefined ? (
            <View style={[styles.button, styles.gap]}>
              <AppBtn theme="lightBlue" label={shown.rejectText} onPress={answer('reject')} testID="POPUP_REJECT" />
            </View>
          ) : null}
          <View style={styles.button}>
            <AppBtn label={shown.resolveText} onPress={answer('resolve')} testID="POPUP_RESOLVE" />
          </View>
        </View>
      </View>
    </CVCustomModalView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: 'white',
    borderRadius: 14,
    padding: PADDING_MARK1_MODERATE_H,
  },
  message: {
    fontFamily: 'Manrope-Regular',
    fontWeight: '400',
    fontSize: FONTSIZE_H4,
    lineHeight: appModerateVerticalScale(24),
    color: BLACK_TEXT,
    marginBottom: 20,
  },
  row: { flexDirection: 'row' },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});
