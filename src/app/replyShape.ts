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

/** A body with an `error` member reports a failure, whatever else it holds. */
export const carriesError = (body: unknown): boolean => isRecord(body) && 'error' in body;

const unexpected = (reply: ResponseRecord): UnexpectedReply => ({
  data: reply?.data,
  status: typeof reply?.status === 'number' ? reply.status : 0,
  unexpectedReply: true,
});

/** The reply's `data` member when it passes the test; otherwise the reply is raised as unexpected. */
export function expectReply<T>(reply: ResponseRecord, test: (data: unknown) => boolean): T {
  const data = isRecord(reply?.data) ? reply.data.data : undefined;
  if (carriesError(reply?.data) || !test(data)) throw unexpected(reply);
  return data as T;
}

/**
 * Like `expectReply`, for the few loads whose absent `data` has a meaning of its own (no items yet):
 * then `absent` is the answer. A body that is no record, or that carries an `error`, still fails.
 */
export function expectReplyOr<T, A>(reply: ResponseRecord, test: (data: unknown) => boolean, absent: A): T | A {
  const body = reply?.data;
  if (isRecord(body) && !carriesError(body) && (body.data === undefined || body.data === null)) return absent;
  return expectReply<T>(reply, test);
}

/** A delete's 2xx counts whatever it holds, unless the body reports an error. */
export function expectDone(reply: ResponseRecord): unknown {
  if (carriesError(reply?.data)) throw unexpected(reply);
  return isRecord(reply?.data) ? reply.data.data : undefined;
}

/** The members of a load's list that are items; one stray member never hides the others. */
export const documentItemsOf = <L extends unknown[]>(list: unknown[]): L => list.filter(isDocumentItem) as L;

export const expectItem = <T>(reply: ResponseRecord) => expectReply<T>(reply, isDocumentItem);
export const expectItemList = <L extends unknown[]>(reply: ResponseRecord): L => documentItemsOf<L>(expectReply<unknown[]>(reply, Array.isArray));
