/** Strict readers for answers of the insurance back ends: a missing or mistyped field throws. */
export class JsonReadError extends Error {}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JsonReadError(`${what} is not an object`);
  return value as JsonObject;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a list`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** A text that may be absent or null (then empty); any other type throws. */
export function optionalText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(`"${key}" is not a whole number`);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not true or false`);
  return value;
}

/** "data"."items" of a BFF list answer, each read by `read`; one bad item fails the whole list. */
export function readItems<T>(body: unknown, read: (item: unknown) => T): T[] {
  const data = asObject(asObject(body, 'answer')['data'], '"data"');
  return asList(data['items'], '"items"').map(read);
}
