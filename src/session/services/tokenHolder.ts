/*
 * Keeps the session's token and its expiry in module variables, shared by all importers, and sends
 * requests with that token. The setters and deleteToken change this state, and the "WithToken"
 * helpers read it through fetchWithToken. fetchWithTokenInProps uses the token of a given record
 * instead, and post sends none. Where a token is required but missing, the promise rejects with
 * "No token" before any request.
 */
import { jwtDecode } from 'jwt-decode';
import { http, type RequestOptions } from './http';

// In memory only; never persisted and never logged.
let heldToken: string | undefined;
let heldExp: number | undefined;

/**
 * Leaves the expiry as it was; after a token change it has to be set separately.
 */
export function setTokenToFetch(token: string): void {
  heldToken = token;
}
export function getTokenToFetch(): string | undefined {
  return heldToken;
}
export function setTokenExpirationTime(ms: number): void {
  heldExp = ms;
}
export function getExpirationTime(): number | undefined {
  return heldExp;
}
export function deleteToken(): void {
  heldToken = undefined;
  heldExp = undefined;
}

export function fetchWithToken<T = any>(url: string, options: RequestOptions = {}): Promise<T> {
  const token = heldToken;
  if (!token) return Promise.reject(new Error('No token'));
  // The token comes last in the spread and so wins over one in the options. It was read at the
  // call, so a later deleteToken does not touch this request.
  return http<T>(url, { ...options, token });
}

export function fetchWithTokenInProps<T = any>(record: { auth_token?: string } | null | undefined, url: string, options: RequestOptions = {}): Promise<T> {
  const token = record?.auth_token;
  if (!token) return Promise.reject(new Error('No token'));
  return http<T>(url, { ...options, token });
}

export const getWithToken = <T = any>(url: string) => fetchWithToken<T>(url, { method: 'GET' });
export const postWithToken = <T = any>(url: string, value: unknown) =>
  fetchWithToken<T>(url, { method: 'POST', body: JSON.stringify(value), timeout: 100000 });
export const putWithToken = <T = any>(url: string, value: unknown) =>
  fetchWithToken<T>(url, { method: 'PUT', body: JSON.stringify(value), timeout: 100000 });
/**
 * An omitted value sends no body at all, while null is sent as the JSON text "null".
 */
export const deleteWithToken = <T = any>(url: string, value?: unknown) =>
  fetchWithToken<T>(url, { method: 'DELETE', body: value === undefined ? undefined : JSON.stringify(value) });
export const post = <T = any>(url: string, value: unknown) =>
  http<T>(url, { method: 'POST', body: JSON.stringify(value), timeout: 100000 });

/** The token's `exp` claim in milliseconds; throws for an absent or undecodable token. */
export function getExpirationTimestamp(token: string | undefined | null): number {
  if (!token) throw new Error('No token');
  const payload = jwtDecode<{ exp?: number }>(token);
  if (typeof payload.exp !== 'number') throw new Error('Token without expiry');
  // The claim counts seconds, the rest of the app milliseconds: 1700000000 becomes 1700000000000,
  // which compares with Date.now().
  return payload.exp * 1000;
}
