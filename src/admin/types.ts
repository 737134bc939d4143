/**
 * The administration register's tables: the known contract types with the extra fields each shows,
 * and the contract statuses with how the register treats them. Labels are data here because the
 * same table feeds the editor's selects, the filter, the card badges and the grouping.
 */
import type { AdminStatus, AdminType, Label, Record } from "../records";

/** The extra fields an admin type may show in the editor and on its card. */
export type AdminField =
  | "customer"
  | "policy"
  | "username"
  | "deductible"
  | "renewal"
  | "from"
  | "loanAmount"
  | "loanTermMonths"
  | "interestRate";

/** One row of the admin type table. */
export interface AdminTypeInfo {
  type: AdminType;
  label: Label;
  fields: readonly AdminField[];
}

const loanFields = ["loanAmount", "loanTermMonths", "interestRate"] as const;

/** Type of items without a type, and the fields of every type outside the table. */
const otherType: AdminTypeInfo = {
  type: "other",
  label: { nl: "Overig", en: "Other" },
  fields: ["customer", "username"],
};

/** The ten known types in their fixed order (the order of the editor's select and of document groups). */
export const adminTypeTable: readonly AdminTypeInfo[] = [
  {
    type: "subscription",
    label: { nl: "Abonnement", en: "Subscription" },
    fields: ["customer", "username", "renewal", "from"],
  },
  {
    type: "insurance",
    label: { nl: "Verzekering", en: "Insurance" },
    fields: ["customer", "policy", "username", "deductible", "renewal", "from"],
  },
  {
    type: "utility",
    label: { nl: "Nutsvoorziening", en: "Utility" },
    fields: ["customer", "username", "renewal", "from"],
  },
  {
    type: "mortgage",
    label: { nl: "Hypotheek", en: "Mortgage" },
    fields: ["customer", "username", "from", ...loanFields],
  },
  {
    type: "childcare",
    label: { nl: "Kinderopvang", en: "Childcare" },
    fields: ["customer", "username", "renewal", "from"],
  },
  {
    type: "loan",
    label: { nl: "Lening", en: "Loan" },
    fields: ["customer", "username", "from", ...loanFields],
  },
  { type: "warranty", label: { nl: "Garantie", en: "Warranty" }, fields: ["customer"] },
  { type: "card", label: { nl: "Betaalpas", en: "Payment card" }, fields: ["customer", "from"] },
  {
    type: "storage",
    label: { nl: "Opslag", en: "Storage" },
    fields: ["customer", "username", "renewal", "from"],
  },
  otherType,
];

const typeByKey = new Map<string, AdminTypeInfo>(adminTypeTable.map((row) => [row.type, row]));

/** The table row of a type; a missing or unknown type gets the row of `other`. */
export function adminTypeInfo(adminType: string | undefined): AdminTypeInfo {
  return typeByKey.get(adminType ?? "other") ?? otherType;
}

/** Whether a known type is meant (an unknown text is kept but shows the fields of `other`). */
export function isKnownAdminType(adminType: string | undefined): boolean {
  return adminType === undefined || typeByKey.has(adminType);
}

/** Whether the type shows a field; unknown types fall back to `other`. */
export function adminTypeHasField(adminType: string | undefined, field: AdminField): boolean {
  return adminTypeInfo(adminType).fields.includes(field);
}

/** The loan fields come as one group: a type has them when it has `loanAmount`. */
export function adminTypeHasLoanFields(adminType: string | undefined): boolean {
  return adminTypeHasField(adminType, "loanAmount");
}

/**
 * The label of a type: the table's label for a known type, the raw text for a type outside the
 * table (an imported "Lease" forms its own group called Lease), `other` for none.
 */
export function adminTypeLabel(adminType: string | undefined): Label {
  const known = adminType === undefined ? otherType : typeByKey.get(adminType);
  if (known) return known.label;
  const raw = adminType ?? "";
  return { nl: raw, en: raw };
}

/** How a status looks on a badge. */
export type StatusTone = "active" | "review" | "future" | "closed" | "expired";

/** One row of the status table. */
export interface AdminStatusInfo {
  status: AdminStatus;
  label: Label;
  tone: StatusTone;
  /** A closed item is dimmed, sorts after the open ones and flags its costs at a year copy. */
  closed: boolean;
  /** Only watched items get expiry warnings. */
  watched: boolean;
}

/** The default status. */
const activeStatus: AdminStatusInfo = {
  status: "active",
  label: { nl: "Actief", en: "Active" },
  tone: "active",
  closed: false,
  watched: true,
};

/** The six statuses in their fixed order (the order of the status filter and of the editor's list). */
export const adminStatusTable: readonly AdminStatusInfo[] = [
  activeStatus,
  {
    status: "review",
    label: { nl: "Controleren", en: "Review" },
    tone: "review",
    closed: false,
    watched: true,
  },
  {
    status: "future",
    label: { nl: "Toekomstig", en: "Future" },
    tone: "future",
    closed: false,
    watched: false,
  },
  {
    status: "inactive",
    label: { nl: "Inactief", en: "Inactive" },
    tone: "closed",
    closed: true,
    watched: false,
  },
  { status: "ended", label: { nl: "Beëindigd", en: "Ended" }, tone: "closed", closed: true, watched: false },
  {
    status: "expired",
    label: { nl: "Verlopen", en: "Expired" },
    tone: "expired",
    closed: true,
    watched: false,
  },
];

const statusByKey = new Map<string, AdminStatusInfo>(adminStatusTable.map((row) => [row.status, row]));

/** An item's status; a missing status counts as `active`. */
export function adminStatusOf(item: Pick<Record, "status">): AdminStatus {
  return item.status ?? "active";
}

/** The table row of an item's status; a missing status is `active`. */
export function adminStatusInfo(status: AdminStatus | undefined): AdminStatusInfo {
  return statusByKey.get(status ?? "active") ?? activeStatus;
}

/** `ended`, `inactive` and `expired` close an item. */
export function isClosedStatus(status: AdminStatus | undefined): boolean {
  return adminStatusInfo(status).closed;
}

/** Expiry warnings watch every item that is not closed and not yet running (`future`). */
export function isWatchedStatus(status: AdminStatus | undefined): boolean {
  return adminStatusInfo(status).watched;
}

/**
 * An item renews automatically unless `renewal` is `false`: a missing field counts as renewing.
 * Only types with the renewal field renew at all.
 */
export function renewsAutomatically(item: Pick<Record, "adminType" | "renewal">): boolean {
  return adminTypeHasField(item.adminType, "renewal") && item.renewal !== false;
}
