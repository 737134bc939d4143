/**
 * What an item card shows, decided here so the card only renders: the status badge, the costs
 * indicator, the expiry line, the identifiers and loan data, the links, and the records that the
 * card's actions open in the editor.
 */
import { newRecord, queryRecords } from "../records";
import type { Cents, Label, Record } from "../records";
import { adminStatusInfo, adminTypeHasField, adminTypeHasLoanFields, renewsAutomatically } from "./types";
import type { StatusTone } from "./types";
import { isCancellable, isExpired, isExpiringSoon } from "./expiry";

export interface StatusBadge {
  label: Label;
  tone: StatusTone;
}

/**
 * The badge, first rule that applies: a status other than active or review shows itself; review
 * shows "Controleren"; an end date near or past that will not renew by itself asks to review the
 * end date; everything else is active.
 */
export function statusBadge(item: Record, now: Date): StatusBadge {
  const status = item.status;
  if (status !== undefined && status !== "active") {
    const info = adminStatusInfo(status);
    return { label: info.label, tone: info.tone };
  }
  if (isExpiringSoon(item, now) && !isCancellable(item, now)) {
    return { label: { nl: "Einddatum controleren", en: "Review end date" }, tone: "review" };
  }
  return { label: adminStatusInfo("active").label, tone: "active" };
}

/** Whether the item's money is in the shown year: linked, missing although expected, or not expected. */
export type CostsState = "linked" | "missing" | "none";

export interface CostsIndicator {
  state: CostsState;
  /** The hover title; none for the muted dash. */
  title: Label | undefined;
}

export function costsIndicator(item: Record, linkedCosts: readonly Record[]): CostsIndicator {
  if (linkedCosts.length > 0) return { state: "linked", title: { nl: "In kosten", en: "In costs" } };
  if (item.includeInCosts === true) {
    return { state: "missing", title: { nl: "Kosten koppelen", en: "Link a cost" } };
  }
  return { state: "none", title: undefined };
}

/** How the end date button is styled: red when passed, orange when it is time to cancel. */
export type ExpiryStyle = "expired" | "cancellable" | "plain";

export interface ExpiryLine {
  /** "Opzegbaar vanaf" for items that renew by themselves, else "Einddatum". */
  label: Label;
  /** The end date as YYYY-MM-DD (the card formats it). */
  end: string;
  style: ExpiryStyle;
  title: Label | undefined;
}

/**
 * The expiry line, only for an item with an end date. The fold-out details repeat it with the
 * cancellable styling only (`details`), so a passed date is not shouted twice.
 */
export function expiryLine(item: Record, now: Date, details = false): ExpiryLine | undefined {
  if (!item.end) return undefined;
  const label = renewsAutomatically(item)
    ? { nl: "Opzegbaar vanaf", en: "Cancellable from" }
    : { nl: "Einddatum", en: "End date" };
  if (!details && isExpired(item, now)) {
    return {
      label,
      end: item.end,
      style: "expired",
      title: { nl: "Einddatum is verstreken", en: "End date has passed" },
    };
  }
  if (isCancellable(item, now)) {
    return { label, end: item.end, style: "cancellable", title: { nl: "Opzegbaar", en: "Cancellable" } };
  }
  return { label, end: item.end, style: "plain", title: undefined };
}

export type IdentifierField = "customer" | "policy" | "username";

export interface Identifier {
  field: IdentifierField;
  /** The short caption on the card. */
  label: Label;
  value: string;
}

const identifierLabels: { [field in IdentifierField]: Label } = {
  customer: { nl: "Klantnr.", en: "Customer no." },
  policy: { nl: "Polisnr.", en: "Policy no." },
  username: { nl: "Account", en: "Account" },
};

/** The filled identifiers the item's type has, in the order customer, policy, user name. */
export function cardIdentifiers(item: Record): Identifier[] {
  const fields: IdentifierField[] = ["customer", "policy", "username"];
  return fields.flatMap((field) => {
    const value = item[field];
    if (!value || !adminTypeHasField(item.adminType, field)) return [];
    return [{ field, label: identifierLabels[field], value }];
  });
}

export interface LoanData {
  loanAmount: Cents | undefined;
  loanTermMonths: number | undefined;
  interestRate: number | undefined;
}

/** The loan fields that are set, for a type that has them; undefined otherwise or when none is set. */
export function loanData(item: Record): LoanData | undefined {
  if (!adminTypeHasLoanFields(item.adminType)) return undefined;
  const { loanAmount, loanTermMonths, interestRate } = item;
  if (loanAmount === undefined && loanTermMonths === undefined && interestRate === undefined)
    return undefined;
  return { loanAmount, loanTermMonths, interestRate };
}

/** The "Verlengt automatisch" hint shows for types with renewal unless renewal is switched off. */
export function showsAutoRenewHint(item: Record): boolean {
  return renewsAutomatically(item);
}

/** A document link opens as a web page only with the plain or secure hypertext scheme, in any case. */
export function isWebLink(url: string | undefined): boolean {
  return url !== undefined && /^https?:\/\//i.test(url.trim());
}

export interface DocumentEntry {
  document: Record;
  /** The document's file cannot be opened: marked missing, or never uploaded. */
  disabled: boolean;
  missingFile: boolean;
}

/** The item's non-deleted documents in stored order. */
export function documentEntries(records: readonly Record[], itemId: string): DocumentEntry[] {
  return queryRecords(records, "attachment")
    .filter((document) => document.adminId === itemId)
    .map((document) => {
      const missingFile = document.missingFile === true;
      return { document, missingFile, disabled: missingFile || !document.path };
    });
}

/** A new cost of the shown year named after the item, linked to it and paid from its paying account. */
export function newLinkedCost(item: Record, year: number): Record {
  const cost: Record = { ...newRecord("cost", item.name, year), adminId: item.id };
  return item.from === undefined ? cost : { ...cost, from: item.from };
}

/** A new document belonging to the item. */
export function newDocument(item: Record): Record {
  return { ...newRecord("attachment"), adminId: item.id };
}

/** The price change starts from the payment amount of the item's first linked cost of the year, else 0. */
export function priceChangeStartAmount(linkedCosts: readonly Record[]): Cents {
  return linkedCosts[0]?.schedule?.amount ?? 0;
}
