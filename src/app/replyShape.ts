import type { ResponseRecord } from '../session/services/http';

/**
 * A 2xx reply whose body is not what was asked for (`{}`, an error body, a list for an item).
 * It has the HTTP error's form, so every caller handles it as the failure it is; the marker says why.
 */
export interface UnexpectedReply<T = unknown> {
  data: T;
  status: number;
  unexpectedReply: true;
}

export function isUnexpectedReply(value: unknown): value is UnexpectedReply {
  return isRecord(value) && (value as { unexpectedReply?: unknown }).unexpectedReply === true;
}

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): boolean => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** An item of the document store: an object with an id and a data record. */
export function isDocumentItem(value: unknown): value is { id: string | number; data: Record<string, unknown> } {
  return isRecord(value) && isId(value.id) && isRecord(value.data);
}

export const isDocumentItemList = (value: unknown): value is { id: string | number; data: Record<string, unknown> }[] =>
  Array.isArray(value) && value.every(isDocumentItem);

/** The reply's `data` member when it passes the test; otherwise the reply is raised as unexpected. */
export function expectReply<T>(reply: ResponseRecord, test: (data: unknown) => boolean): T {
  const data = isRecord(reply?.data) ? reply.data.data : undefined;
  if (!test(data)) {
    const failure: UnexpectedReply = { data: reply?.data, status: typeof reply?.status === 'number' ? reply.status : 0, unexpectedReply: true };
    throw failure;
  }
  return data as T;
}

export const expectItem = <T>(reply: ResponseRecord) => expectReply<T>(reply, isDocumentItem);
export const expectItemList = <T>(reply: ResponseRecord) => expectReply<T>(reply, isDocumentItemList);
