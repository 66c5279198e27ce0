import { HttpError } from '../http';

/** A numeric id from a path; anything else names nothing here. */
export function idParam(value: string): number {
  const id = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(id)) throw new HttpError(404, 'Not found.', 'not_found');
  return id;
}

/** A whole number from the query, or undefined when it is missing. */
export function queryInt(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new HttpError(400, `${name} must be a whole number.`, 'bad_request');
  return n;
}

export function boolField(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') throw new HttpError(400, `${name} must be true or false.`, 'bad_request');
  return value;
}

export function numberField(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `${name} must be a number.`, 'bad_request');
  }
  return value;
}
