/**
 * The household record model: one flat `Record` shape shared by thirteen kinds, the nested blocks
 * they carry, and the enumerations of their fields. Records are immutable values: a change is a new
 * copy handed to the record store, never an edit in place.
 */

import type { Cents } from "../formats";

export { maxCents } from "../formats";
export type { Cents } from "../formats";

/** The thirteen record kinds, in their fixed order. */
export const recordKinds = [
  "person",
  "year",
  "account",
  "category",
  "income",
  "cost",
  "reimbursement",
  "transfer",
  "admin",
  "attachment",
  "payrollSettings",
  "transactionRule",
  "goal",
] as const;

/** What a record is: a person, a year plan, an account, a plan item, … */
export type RecordKind = (typeof recordKinds)[number];

/** The plan items: each belongs to one year through `year` and carries a `Schedule`. */
export const planItemKinds = ["income", "cost", "reimbursement", "transfer"] as const;

/** A plan-item kind. */
export type PlanItemKind = (typeof planItemKinds)[number];

/** Kinds whose lists are ordered by `position` (then by `id`), not by stored order. */
export const positionedKinds = ["person", "category", "transactionRule", "goal"] as const;

/** How often a plan item pays. `custom` pays in the schedule's `months` and is not offered in the editor. */
export const frequencies = ["monthly", "quarterly", "half-yearly", "annual", "once", "custom"] as const;

/** A schedule's frequency. */
export type Frequency = (typeof frequencies)[number];

/**
 * The amounts per month of a plan item. Months are 1 to 12.
 * The amount of one month is `scheduleAmount(schedule, month)`.
 */
export interface Schedule {
  /** The amount of one payment, in cents. */
  amount: Cents;
  frequency: Frequency;
  /** First month (1-12) of the payment period. */
  start: number;
  /** Last month (1-12) of the payment period, not before `start`. */
  end: number;
  /** The paying months (1-12) of a `custom` schedule. */
  months?: number[];
  /** Amount in cents of a single month, keyed by the month as text "1" to "12" (no leading zero). */
  overrides?: { [month: string]: Cents };
}

/** Account types; `savings`, `deposit` and `investment` are the growth types. Absent counts as `current`. */
export const accountTypes = ["current", "savings", "deposit", "investment", "external"] as const;

/** The type of an account. */
export type AccountType = (typeof accountTypes)[number];

/** Risk classes of an investment account; they pick its default expected return. */
export const riskClasses = ["low", "medium", "high"] as const;

/** The risk class of an investment account. */
export type RiskClass = (typeof riskClasses)[number];

/** What a transfer is for. Absent counts as `general`. */
export const purposes = ["general", "saving", "reserve", "withdrawal", "contribution"] as const;

/** The purpose of a transfer. */
export type Purpose = (typeof purposes)[number];

/** Contract status of an admin record. */
export const adminStatuses = ["active", "review", "ended", "future", "inactive", "expired"] as const;

/** The status of an admin record. */
export type AdminStatus = (typeof adminStatuses)[number];

/** Types of admin records. Absent counts as `other`. */
export const adminTypes = [
  "subscription",
  "insurance",
  "utility",
  "mortgage",
  "childcare",
  "loan",
  "warranty",
  "card",
  "storage",
  "other",
] as const;

/** The type of an admin record. */
export type AdminType = (typeof adminTypes)[number];

/** Where a categorisation rule looks in a bank transaction. */
export const matchFields = ["description", "counterparty", "iban"] as const;

/** The transaction field a categorisation rule matches against. */
export type MatchField = (typeof matchFields)[number];

/** Planning modes of a year plan: the full household income, or my income plus partner contributions. */
export const planningModes = ["full", "contributions"] as const;

/** The planning mode of a year plan. */
export type PlanningMode = (typeof planningModes)[number];

/** Modes of an individual cost split. */
export const splitModes = ["percentage", "fixed"] as const;

/** How a split's `value` is read. */
export type SplitMode = (typeof splitModes)[number];

/** The value of `owner` (and of the summary person) that means the whole household. */
export const SHARED = "shared";

/** An individual division of a cost between the persons. */
export interface SplitBlock {
  mode: SplitMode;
  /**
   * A whole number 0 to `maxCents`: a percentage 0-100 in `percentage` mode,
   * an amount in cents per paying month in `fixed` mode.
   */
  value: number;
  /** The id of the person whose share `value` is. */
  personId: string;
}

/** Which cost a reimbursement pays back, and for how much of it. */
export interface Allocation {
  /** Id of a cost of the reimbursement's year. */
  costId: string;
  /** Percentage 0-100; the allocations of one reimbursement add up to 100. */
  percentage: number;
}

/** A part of a savings goal. */
export interface Subgoal {
  /** Plain text id, unique within the goal (not necessarily a UUID). */
  id: string;
  /** 1-200 characters after trimming. */
  name: string;
  /** The subgoal's target, in cents. */
  amount: Cents;
  /** The accounts measured for this subgoal. */
  accountIds?: string[];
}

/** An account as it was when its year was locked or created by a copy; laid over the current account. */
export interface AccountSnapshot {
  name: string;
  /** Integer, 0 or more. */
  position?: number;
  /** A person's id or `shared`. */
  owner?: string;
  accountType?: AccountType;
}

/**
 * A calculator block carried by a record (payroll settings, salary input, calculator inputs).
 * Its field rules live with the calculators (`checkBlock`).
 */
export type CalculatorBlock = { [key: string]: unknown };

/**
 * One household record. The common fields come first; every other field is optional and used by
 * its own kinds only. A field that is absent and one that holds nothing are the same.
 * Identifiers are UUID texts, dates YYYY-MM-DD texts, moments ISO 8601 UTC texts with milliseconds.
 */
export interface Record {
  /** UUID in canonical 36-character form; unique in the household's list (trashed records included). */
  id: string;
  kind: RecordKind;
  /** Display name, 1-200 characters after trimming. For `year` the year as text; for rules the pattern. */
  name: string;
  /** Revision: 0 for a record never stored, raised by one at every stored change. */
  rev: number;
  /** Moment the record was moved to the trash (ISO 8601 UTC with milliseconds and Z). */
  deletedAt?: string;
  /** Free notes, at most 20000 characters. */
  notes?: string;
  /** A remark that the record needs the user's attention. */
  review?: string;

  /** Calendar year 1900-2200 (`year` and plan items). */
  year?: number;
  /** Order in lists (person, category, goal, transactionRule); absent counts as 0. */
  position?: number;
  /** A person's id or `shared` (account, admin); absent counts as `shared`. */
  owner?: string;
  /** "#" and six hexadecimal digits (person, category). */
  color?: string;

  // account
  /** Absent counts as `current`. */
  accountType?: AccountType;
  /** Bank name, at most 120 characters after trimming. */
  bank?: string;
  /** Country code of `countries`, at most 10 characters. */
  country?: string;
  /** IBAN or domestic account number, 1-34 characters after trimming. */
  accountNumber?: string;
  /** account, transactionRule; absent counts as true. */
  active?: boolean;
  /** Parent account of a pot; parent category of a subcategory. */
  parentId?: string;
  /** Top-level category: break spending down per counterparty; absent counts as true. */
  splitByVendor?: boolean;
  /** Balance on `startDate`, in cents. */
  startAmount?: Cents;
  /** Date (YYYY-MM-DD) of `startAmount`. */
  startDate?: string;
  /** Expected return in percent per year (−100 to 100), compounded monthly in projections. */
  returnRate?: number;
  riskClass?: RiskClass;

  // goal
  /** Goal target in cents; equals the sum of the subgoals when there are subgoals. */
  targetAmount?: Cents;
  /** Deadline (YYYY-MM-DD); absent when `targetIsNow`. */
  targetDate?: string;
  /** The target must be met at all times (an emergency buffer). */
  targetIsNow?: boolean;
  /** Rebase point of the goal's projection, in cents. */
  goalCheckpointAmount?: Cents;
  /** Date (YYYY-MM-DD) of the rebase point. */
  goalCheckpointDate?: string;
  /** Linked accounts (used when the goal has no subgoals). */
  accountIds?: string[];
  subgoals?: Subgoal[];

  // year
  mode?: PlanningMode;
  locked?: boolean;
  /** The first person's share of shared costs in percent (0-100). */
  defaultShare?: number;
  /** Accounts as they were at lock or copy time, keyed by account id. */
  snapshots?: { [accountId: string]: AccountSnapshot };

  // plan items
  schedule?: Schedule;
  /** cost: paying account or person; transfer: source account or person; admin: paying account. */
  from?: string;
  /** Receiving account (income, reimbursement, transfer); for a cost an optional landing account. */
  to?: string;
  /** income: whose income it is. */
  personId?: string;
  /** person: the signed-in user who is this person. */
  userId?: string;
  /** cost, transactionRule: the category. */
  categoryId?: string;
  /** cost, transfer: the linked contract; attachment: the admin record it belongs to. */
  adminId?: string;
  /** transfer; absent counts as `general`. */
  purpose?: Purpose;
  /** transfer: the cost of the same year that it pays for. */
  fundingCostId?: string;
  /** cost: an irregular expense reserved for monthly. */
  irregular?: boolean;
  split?: SplitBlock;
  allocations?: Allocation[];

  // admin
  status?: AdminStatus;
  /** One of `adminTypes`; absent counts as `other`. */
  adminType?: string;
  includeInCosts?: boolean;
  /** Provider (admin, cost). */
  company?: string;
  /** Contract period start (YYYY-MM-DD). */
  start?: string;
  /** Contract period end (YYYY-MM-DD). */
  end?: string;
  renewal?: boolean;
  customer?: string;
  policy?: string;
  /** A user name at the provider (never a password). */
  username?: string;
  /** Insurance deductible, in cents. */
  deductible?: Cents;
  /** Loan principal, in cents. */
  loanAmount?: Cents;
  /** Loan term in months, 1-1200. */
  loanTermMonths?: number;
  /** Loan interest in percent (0-100). */
  interestRate?: number;
  /** Document link or reference path (admin, attachment). */
  url?: string;

  // attachment
  /** Storage path of the uploaded file at the backend. */
  path?: string;
  /** Media type of the file. */
  mime?: string;
  /** File size in bytes, 0 to 26214400. */
  size?: number;
  /** The record exists but its file is not available. */
  missingFile?: boolean;
  /** Where the document came from. */
  provenance?: string;

  // transactionRule
  /** Text to look for, 1-200 characters after trimming. */
  pattern?: string;
  matchField?: MatchField;

  // calculator blocks
  payrollSettings?: CalculatorBlock;
  mortgageSettings?: CalculatorBlock;
  salaryInput?: CalculatorBlock;
  childcare?: CalculatorBlock;
  mortgageInput?: CalculatorBlock;
  payrollCalculatorInput?: CalculatorBlock;
  carCalculation?: CalculatorBlock;
  investmentCalculation?: CalculatorBlock;
  investmentGoal?: CalculatorBlock;
  withdrawalGoal?: CalculatorBlock;
}

/** An open household: the owner of one record set. */
export interface Household {
  id: string;
  name: string;
  /** The owning user's id. */
  owner: string;
}

/** One entry of a household's change history: a saved record before and after. */
export interface HistoryEntry {
  /** A new identifier. */
  id: string;
  /** The user id (or `demo`) that saved the record. */
  actor: string;
  /** ISO 8601 UTC moment of the save. */
  created_at: string;
  /** The record as it was stored before, null for a new record. */
  before: Record | null;
  /** The record as handed to the save (with the revision it had before the save). */
  after: Record;
}
