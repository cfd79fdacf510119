// The phone's time dialog. Here it is our own modal (24-hour, minutes in steps); the
// component can be replaced, as tests do with the in-memory double.
import type React from 'react';
import { WebTimeDialog } from './timeDialog';

export interface TimeDialogProps {
  visible: boolean;
  value: Date;
  is24Hour?: boolean;
  /** The minutes offered are multiples of this. */
  minuteInterval?: number;
  okText: string;
  cancelText: string;
  /** The chosen time as `value`'s day at the chosen hour and minute. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type TimeDialogComponent = React.ComponentType<TimeDialogProps>;

let current: TimeDialogComponent = WebTimeDialog;

export function setTimeDialogComponent(impl: TimeDialogComponent): void {
  current = impl;
}

export function getTimeDialogComponent(): TimeDialogComponent {
  return current;
}

/** Rounds the minutes down to the step, as the dialog offers only those. */
export function snapToInterval(date: Date, minuteInterval = 1): Date {
  const step = Math.max(1, Math.floor(minuteInterval));
  const snapped = new Date(date);
  snapped.setMinutes(Math.floor(date.getMinutes() / step) * step, 0, 0);
  return snapped;
}

/** Test double: answers every opening at once with the scripted time, or cancels. */
export function memoryTimeDialog(answer: { hour: number; minute: number } | 'cancel', opened: TimeDialogProps[] = []): TimeDialogComponent {
  return function MemoryTimeDialog(props: TimeDialogProps) {
    if (props.visible) {
      opened.push(props);
      queueMicrotask(() => {
        if (answer === 'cancel') props.onCancel();
        else {
          const date = new Date(props.value);
          date.setHours(answer.hour, answer.minute, 0, 0);
          props.onConfirm(date);
        }
      });
    }
    return null;
  };
}
