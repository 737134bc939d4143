/**
 * Small rules for single field values, from which the record's field table is built. A rule gets
 * the value and its field path and answers the value as read (`undefined` when it holds nothing,
 * so that the field is dropped) or throws a `CheckError` that names the field.
 *
 * The rules are plain functions rather than a schema library: the record check runs over every
 * record of a household on every save (up to 100000 in a restored backup), so it must stay cheap.
 */
import { maxCents as modelMaxCents } from "./model";

// A module-local copy: the money rule runs for every amount of every record.
const maxCents = modelMaxCents;

/** A broken field rule; `field` is the path of the field within the record (`schedule.amount`). */
export class CheckError extends Error {
  readonly field: string;
  constructor(field: string, message: string) {
    super(message);
    this.name = "CheckError";
    this.field = field;
  }
}

/** Fails the field with a reason in Dutch and English. */
export function fail(field: string, dutch: string, english: string): never {
  throw new CheckError(field, `Ongeldig veld ${field}: ${dutch} / Invalid field ${field}: ${english}`);
}

/** A rule for one field value. */
export type Rule = (value: unknown, field: string) => unknown;

export type PlainObject = { [key: string]: unknown };

export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Absent and null both hold nothing. */
export function isNothing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The longest text of a field that names no bound of its own. */
export const maxTextLength = 10_000;
/** The longest record id or link to another record. */
export const maxLinkLength = 200;

// A NUL character or half of a surrogate pair: no database stores it as text, and no person types it.
const BAD_CHARACTER = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether a text holds a NUL character or a lone surrogate. */
export function hasBadCharacter(value: string): boolean {
  return BAD_CHARACTER.test(value);
}

/** Fails the field when its text holds a character no text may hold. */
function wellFormed(value: string, field: string): void {
  if (hasBadCharacter(value)) {
    fail(
      field,
      "bevat een ongeldig teken (NUL of een los surrogaat)",
      "contains an invalid character (NUL or a lone surrogate)",
    );
  }
}

/**
 * Optional text. Trimmed when `trim` is set; empty text holds nothing. `max` bounds the length
 * (after trimming when trimmed).
 */
export function text(options: { max?: number; trim?: boolean } = {}): Rule {
  const { max = maxTextLength, trim = false } = options;
  return (value, field) => {
    if (typeof value !== "string") fail(field, "moet tekst zijn", "must be text");
    const read = trim ? value.trim() : value;
    if (read === "") return undefined;
    if (read.length > max) {
      fail(field, `mag hoogstens ${max} tekens lang zijn`, `must be at most ${max} characters`);
    }
    wellFormed(read, field);
    return read;
  };
}

/** Required text of 1 to `max` characters after trimming; answers the trimmed text. */
export function requiredName(max = 200): Rule {
  return (value, field) => {
    if (typeof value !== "string") fail(field, "moet tekst zijn", "must be text");
    const read = value.trim();
    if (read === "") fail(field, "mag niet leeg zijn", "must not be empty");
    if (read.length > max)
      fail(field, `mag hoogstens ${max} tekens lang zijn`, `must be at most ${max} characters`);
    wellFormed(read, field);
    return read;
  };
}

/** Optional text that must be a record id or similar link; empty text holds nothing. */
export const link: Rule = text({ max: maxLinkLength });

/** An integer from `min` to `max`. */
export function integer(min: number, max = Number.MAX_SAFE_INTEGER): Rule {
  return (value, field) => {
    if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
      fail(
        field,
        max === Number.MAX_SAFE_INTEGER
          ? `moet een geheel getal vanaf ${min} zijn`
          : `moet een geheel getal van ${min} tot ${max} zijn`,
        max === Number.MAX_SAFE_INTEGER
          ? `must be a whole number of ${min} or more`
          : `must be a whole number from ${min} to ${max}`,
      );
    }
    return value;
  };
}

/** A finite number from `min` to `max`. */
export function decimal(min: number, max: number): Rule {
  return (value, field) => {
    if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
      fail(field, `moet een getal van ${min} tot ${max} zijn`, `must be a number from ${min} to ${max}`);
    }
    return value;
  };
}

/** Whether a number is a valid amount of a record: whole cents from 0 to one billion euros. */
export function isMoney(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= maxCents;
}

/** An amount in whole cents from 0 to `maxCents`. */
export const money: Rule = (value, field) => {
  if (!isMoney(value)) {
    fail(
      field,
      `moet een bedrag in hele centen van 0 tot ${maxCents} zijn`,
      `must be an amount in whole cents from 0 to ${maxCents}`,
    );
  }
  return value;
};

export const bool: Rule = (value, field) => {
  if (typeof value !== "boolean") fail(field, "moet waar of onwaar zijn", "must be true or false");
  return value;
};

/** One of the listed texts. */
export function oneOf(values: readonly string[]): Rule {
  const allowed = new Set(values);
  return (value, field) => {
    if (typeof value !== "string" || !allowed.has(value)) {
      fail(field, `moet een van ${values.join(", ")} zijn`, `must be one of ${values.join(", ")}`);
    }
    return value;
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar date written YYYY-MM-DD. */
export function isDateText(value: unknown): value is string {
  if (typeof value !== "string") return false;
  const match = DATE.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export const date: Rule = (value, field) => {
  if (value === "") return undefined;
  if (!isDateText(value)) fail(field, "moet een datum JJJJ-MM-DD zijn", "must be a date YYYY-MM-DD");
  return value;
};

const MOMENT = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/** A UTC moment with milliseconds and a final Z, such as 2026-06-15T09:00:00.000Z. */
export const moment: Rule = (value, field) => {
  const match = typeof value === "string" ? MOMENT.exec(value) : null;
  if (!match || !isDateText(match[1])) {
    fail(
      field,
      "moet een UTC-tijdstip zijn zoals 2026-06-15T09:00:00.000Z",
      "must be a UTC moment such as 2026-06-15T09:00:00.000Z",
    );
  }
  return value;
};

/** Whether a text is a UUID in its canonical 36-character form (hexadecimal digits 8-4-4-4-12). */
export function isUuid(value: unknown): value is string {
  if (typeof value !== "string" || value.length !== 36) return false;
  // Checked by character codes: this runs once per record on every save.
  for (let i = 0; i < 36; i += 1) {
    const code = value.charCodeAt(i);
    if (i === 8 || i === 13 || i === 18 || i === 23) {
      if (code !== 45) return false;
    } else if (!((code >= 48 && code <= 57) || (code >= 97 && code <= 102) || (code >= 65 && code <= 70))) {
      return false;
    }
  }
  return true;
}

/** A UUID in its canonical 36-character form. */
export const uuid: Rule = (value, field) => {
  if (!isUuid(value)) fail(field, "moet een UUID zijn", "must be a UUID");
  return value;
};

const COLOR = /^#[0-9a-fA-F]{6}$/;

export const color: Rule = (value, field) => {
  if (typeof value !== "string" || !COLOR.test(value))
    fail(field, "moet een kleur #RRGGBB zijn", "must be a colour #RRGGBB");
  return value;
};

/** A list whose elements each pass `element` (elements holding nothing are refused). */
export function listOf(element: Rule): Rule {
  return (value, field) => {
    if (!Array.isArray(value)) fail(field, "moet een lijst zijn", "must be a list");
    const out: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const read = element(value[i], `${field}.${i}`);
      if (read === undefined) fail(`${field}.${i}`, "ontbreekt", "is missing");
      out[i] = read;
    }
    return out;
  };
}

/** A list of record ids. */
export const idList: Rule = listOf(link);

/**
 * A block of named fields: fields outside `fields` are dropped, `required` ones must hold something.
 * `after` may check the block as a whole.
 */
export function block(
  fields: { [name: string]: Rule },
  required: readonly string[] = [],
  after?: (read: PlainObject, field: string) => void,
): Rule {
  const names = Object.keys(fields);
  const rules = names.map((name) => fields[name] as Rule);
  // The field paths of the last block path seen, so that they are not built for every record.
  let pathsOf = "";
  let paths: string[] = [];
  return (value, field) => {
    if (!isPlainObject(value)) fail(field, "moet een blok met velden zijn", "must be a block of fields");
    if (field !== pathsOf || paths.length === 0) {
      pathsOf = field;
      paths = names.map((name) => `${field}.${name}`);
    }
    const out: PlainObject = {};
    // Blocks name a handful of fields: looking each up is cheaper than walking the value's keys,
    // and whatever else the value holds is dropped either way.
    for (let i = 0; i < names.length; i += 1) {
      const name = names[i] as string;
      const raw = value[name];
      if (raw === undefined || raw === null) continue;
      const read = (rules[i] as Rule)(raw, paths[i] as string);
      if (read !== undefined) out[name] = read;
    }
    for (const name of required) {
      if (out[name] === undefined) fail(`${field}.${name}`, "ontbreekt", "is missing");
    }
    if (after) after(out, field);
    return out;
  };
}

/** A map from keys passing `key` to values passing `entry`. */
export function mapOf(
  key: (name: string) => boolean,
  keyRule: { nl: string; en: string },
  entry: Rule,
): Rule {
  return (value, field) => {
    if (!isPlainObject(value)) fail(field, "moet een blok met velden zijn", "must be a block of fields");
    const out: PlainObject = {};
    for (const name in value) {
      // "__proto__" would set the block's prototype instead of a key.
      if (name === "__proto__" || !key(name)) fail(`${field}.${name}`, keyRule.nl, keyRule.en);
      const raw = value[name];
      if (isNothing(raw)) continue;
      const read = entry(raw, `${field}.${name}`);
      if (read !== undefined) out[name] = read;
    }
    return out;
  };
}
