import { FormatException } from '../constants/utils/errors';
import { parseDateTime } from './local_date';

/**
 * Strict readers for decoded JSON. A missing key and null both read as "absent" (null);
 * a value of another JSON type fails the whole reading with a `FormatException` that
 * names the key.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string): FormatException {
  return new FormatException(`la valeur de « ${key} » n'est pas ${expected}`);
}

/** The object itself, or a failure when the decoded value is not a JSON object. */
export function asJsonObject(value: unknown, what = 'la réponse'): JsonObject {
  if (!isJsonObject(value)) throw new FormatException(`${what} n'est pas un objet JSON`);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'un texte');
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw wrongType(key, 'un nombre');
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = readNumber(json, key);
  if (value !== null && !Number.isInteger(value)) throw wrongType(key, 'un entier');
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'un booléen');
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'un objet');
  return value;
}

export function readArray(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'une liste');
  return value;
}

/** The text form of any JSON value: a number gives its digits, a text stays as it is. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Any JSON value turned into its text form; absent stays null. */
export function readAnyText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return jsonTextForm(value);
}

/** Decodes a JSON text, failing with a `FormatException` rather than a `SyntaxError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatException('réponse JSON illisible');
  }
}

/** A member that must be there: absent or null fails like a value of the wrong type. */
export function readRequired<T>(
  json: JsonObject,
  key: string,
  reader: (json: JsonObject, key: string) => T | null,
): T {
  const value = reader(json, key);
  if (value === null) throw new FormatException(`la valeur de « ${key} » est absente`);
  return value;
}

/** An array member whose elements all pass `isItem`; absent gives null. */
function readListOf<T>(
  json: JsonObject,
  key: string,
  isItem: (item: unknown) => item is T,
  expected: string,
): T[] | null {
  const items = readArray(json, key);
  if (items === null) return null;
  if (!items.every(isItem)) throw wrongType(key, expected);
  return items;
}

export function readStringList(json: JsonObject, key: string): string[] | null {
  return readListOf(json, key, (item): item is string => typeof item === 'string', 'une liste de textes');
}

export function readIntList(json: JsonObject, key: string): number[] | null {
  return readListOf(json, key, (item): item is number => Number.isInteger(item), 'une liste d’entiers');
}

/** An array of objects, each read by `fromJson`; absent gives null. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] | null {
  return readListOf(json, key, isJsonObject, 'une liste d’objets')?.map(fromJson) ?? null;
}

/** A date-time text (ISO 8601, with or without zone); absent gives null, an unreadable text fails. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  const text = readString(json, key);
  if (text === null) return null;
  const date = parseDateTime(text);
  if (date === null) throw wrongType(key, 'une date');
  return date;
}

/** A decimal integer written as text (blanks around allowed): "12" gives 12; null when it is not one. */
export function integerFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** One page of a paged list answer: its records and its paging members. */
export interface JsonPage<T> {
  data: T[];
  /** "current_page", 1 when absent. */
  currentPage: number;
  /** "last_page", 1 when absent. */
  lastPage: number;
  /** "total", 0 when absent. */
  total: number;
}

/**
 * The page object under `key` of a list answer's "data" object (`value`): an absent page is an
 * empty last page; its "data" records are read by `fromJson`.
 */
export function readPage<T>(value: unknown, key: string, fromJson: (item: JsonObject) => T): JsonPage<T> {
  const page = readObject(asJsonObject(value, 'la page'), key) ?? {};
  return {
    data: readObjectList(page, 'data', fromJson) ?? [],
    currentPage: readInt(page, 'current_page') ?? 1,
    lastPage: readInt(page, 'last_page') ?? 1,
    total: readInt(page, 'total') ?? 0,
  };
}
