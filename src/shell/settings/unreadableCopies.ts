/**
 * Copies of stored lists that could not be read, kept aside under ":unreadable" keys of the
 * household (records, change history, a year's transactions, import batches), so that the user
 * can take them along as a file or clear them.
 */
import type { KeyValueStore } from "../../platform/keyValueStore";

/** What a copy held before it became unreadable. */
export type CopyKind =
  | { kind: "records" }
  | { kind: "history" }
  | { kind: "transactions"; year: string }
  | { kind: "importBatches" }
  | { kind: "other" };

export interface UnreadableCopy {
  key: string;
  what: CopyKind;
  /** Size of the text in bytes (UTF-8). */
  bytes: number;
  /** When a later copy was kept aside beside an earlier one, the moment it was kept; else none. */
  moment?: string;
}

const aside = /^(.*?):unreadable(?::(.+))?$/;

function kindOf(rest: string): CopyKind {
  if (rest === "") return { kind: "records" };
  if (rest === ":history") return { kind: "history" };
  if (rest === ":importBatches") return { kind: "importBatches" };
  const year = /^:transactions:(\d{4})$/.exec(rest);
  if (year?.[1]) return { kind: "transactions", year: year[1] };
  return { kind: "other" };
}

/** The household's copies kept aside, records first, then by key. */
export function unreadableCopies(store: KeyValueStore, cachePrefix: string): UnreadableCopy[] {
  const encoder = new TextEncoder();
  const copies: UnreadableCopy[] = [];
  for (const key of store.keys()) {
    if (!key.startsWith(cachePrefix)) continue;
    const match = aside.exec(key);
    if (!match || !(match[1] ?? "").startsWith(cachePrefix)) continue;
    const text = store.getItem(key);
    if (text === null) continue;
    const rest = (match[1] ?? "").slice(cachePrefix.length);
    // Another household's keys share the prefix only up to their own id.
    if (rest !== "" && !rest.startsWith(":")) continue;
    copies.push({
      key,
      what: kindOf(rest),
      bytes: encoder.encode(text).length,
      ...(match[2] ? { moment: match[2] } : {}),
    });
  }
  const order = (copy: UnreadableCopy) =>
    ["records", "history", "transactions", "importBatches", "other"].indexOf(copy.what.kind);
  return copies.sort((a, b) => order(a) - order(b) || a.key.localeCompare(b.key));
}

/** A size in bytes as the locale writes it: bytes below a kilobyte, then kB and MB with one decimal. */
export function formatSize(bytes: number, locale: string): string {
  const [value, unit] =
    bytes < 1000
      ? [bytes, "byte"]
      : bytes < 1_000_000
        ? [bytes / 1000, "kilobyte"]
        : [bytes / 1_000_000, "megabyte"];
  return new Intl.NumberFormat(locale, { style: "unit", unit, maximumFractionDigits: 1 }).format(value);
}

/** The name of the downloaded file: what it held and when it was kept, without the storage key. */
export function copyFileName(copy: UnreadableCopy): string {
  const what = copy.what.kind === "transactions" ? `transacties-${copy.what.year}` : copy.what.kind;
  const when = copy.moment ? `-${copy.moment.slice(0, 19).replaceAll(":", "")}` : "";
  return `kasvaart-onleesbaar-${what}${when}.json`;
}
