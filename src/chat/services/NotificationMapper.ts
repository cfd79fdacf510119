/*
 * Turns a received push notification into the app's message shape, merging its payload into
 * `meta`.
 */
import type { ReceivedNotification } from '../../platform/push';
import type { MappedNotification } from '../types';

/**
 * Only a non-empty string or a non-zero number counts as a room id; anything else becomes ''. So
 * `room_id: 1` gives 1, while 0 or null gives ''.
 */
function roomIdOf(data: Record<string, unknown> | null | undefined): string | number {
  const value = data?.room_id;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0) return value;
  return '';
}

export class NotificationMapper {
  /** Never throws: a notification without `data` still maps, with an empty room id. */
  static mapNotification(notification: ReceivedNotification | null | undefined): MappedNotification {
    const { origin, data, ...rest } = notification ?? {};
    const fields = data !== null && typeof data === 'object' ? data : {};
    return {
      type: 'message',
      meta: { roomId: roomIdOf(fields), ...rest, ...fields },
      origin,
    };
  }
}
