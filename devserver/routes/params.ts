// Reading the ids and values of the library's requests; anything malformed is refused before it is used.
import type { DevContext } from '../context';
import { type AppContext, HttpError } from '../http';
import type { AccountLibrary } from '../library/accountState';
import type { FileRec } from '../library/catalog';

export function notFound(what: string): HttpError {
  return new HttpError(404, `No such ${what}.`, 'not_found');
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message, 'bad_request');
}

/** A whole-number id from the path, else 404: such an id names nothing. */
export function idParam(c: AppContext, name: string, what: string): number {
  const text = c.req.param(name) ?? '';
  if (!/^\d{1,12}$/.test(text)) throw notFound(what);
  return Number(text);
}

export function fileParam(ctx: DevContext, c: AppContext, name = 'fileId'): FileRec {
  const file = ctx.library.files.get(idParam(c, name, 'file'));
  if (!file) throw notFound('file');
  return file;
}

export function accountOf(ctx: DevContext, c: AppContext): { accountId: number; account: AccountLibrary } {
  const accountId = c.get('account').id;
  return { accountId, account: ctx.library.account(accountId) };
}

export function numberField(body: Record<string, unknown>, field: string): number | null {
  const value = body[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function requireNumber(body: Record<string, unknown>, field: string): number {
  const value = numberField(body, field);
  if (value === null) throw badRequest(`${field} must be a number.`);
  return value;
}

export function requireBoolean(body: Record<string, unknown>, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false.`);
  return value;
}

/** A JSON text as a record sent in a query, such as the capabilities of an offline manifest. */
export function jsonQuery(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
