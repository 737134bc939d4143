import { SHARED } from "../records";
import type { Record } from "../records";
import { allocateReimbursement } from "./allocation";
import type { PlanFlow, PlanTotals } from "./compute";
import type { Period } from "./periods";
import { planFor } from "./planFor";
import { roundCentsHalfUp } from "./rounding";
import { yearContext } from "./yearContext";

/**
 * The summary person the plan screens show figures for: `shared` for the whole household, or a
 * person's id.
 */
export type SummaryPerson = string;

/** What the person-view operations read: the record set, the year and its plan in the shown period. */
export interface PersonView {
  records: readonly Record[];
  year: number;
  summaryPerson: SummaryPerson;
  /** The plan whose flows are shown; its `responsibilityByCost` gives each person's share of a cost. */
  totals: PlanTotals;
}

/** The person view of a year and period, with the plan from the memo. */
export function personView(
  records: readonly Record[],
  year: number,
  period: Period,
  summaryPerson: SummaryPerson,
): PersonView {
  return { records, year, summaryPerson, totals: planFor(records, year, period) };
}

/**
 * Whether a flow end belongs in the summary person's view: an empty end, the person, or an account
 * owned by the person or by the household (`shared`, which an account without owner is too, as in
 * the cost split). Another person, another person's account and an id of nothing are left out. With
 * `shared` everything shows.
 */
export function visibleForPerson(view: PersonView, end: string): boolean {
  const person = view.summaryPerson;
  if (person === SHARED || end === "" || end === person) return true;
  const record = yearContext(view.records, view.year).resolve(end);
  if (record?.kind !== "account") return false;
  // An absent owner is the household's: a cost paid from such an account is split by the default
  // share, so it must stay in each person's diagram and lists that carry its share.
  const owner = record.owner ?? SHARED;
  return owner === person || owner === SHARED;
}

/**
 * The summary person's part of a transfer from `from`: all of it from the person's own account,
 * nothing from another person's, and from a shared account (or any other source) the person's part
 * by the year's default share — the first person rounded half up, the second the rest.
 */
export function transferShareForPerson(view: PersonView, amount: number, from: string): number {
  const person = view.summaryPerson;
  if (person === SHARED) return amount;
  const context = yearContext(view.records, view.year);
  const source = context.resolve(from);
  if (source?.kind === "account" && source.owner !== undefined && source.owner !== SHARED) {
    return source.owner === person ? amount : 0;
  }
  const [first, second] = context.persons;
  if (!first) return 0;
  if (!second) return first.id === person ? amount : 0;
  const firstPart = roundCentsHalfUp((amount * context.defaultShare) / 100);
  if (first.id === person) return firstPart;
  if (second.id === person) return amount - firstPart;
  return 0;
}

/**
 * A flow's amount as the summary person bears it: for a cost the person's share of it, for a transfer
 * the person's part by its source, otherwise the whole amount.
 */
export function flowAmountForPerson(view: PersonView, flow: PlanFlow): number {
  const person = view.summaryPerson;
  if (person === SHARED) return flow.amount;
  if (flow.kind === "cost") {
    const shares = view.totals.responsibilityByCost.get(flow.id);
    if (!shares) return yearContext(view.records, view.year).resolve(flow.id) ? 0 : flow.amount;
    return shares.get(person) ?? 0;
  }
  if (flow.kind === "transfer") return transferShareForPerson(view, flow.amount, flow.from);
  if (flow.kind === "reimbursement") return reimbursementShareForPerson(view, flow);
  return flow.amount;
}

/**
 * The summary person's part of a reimbursement, counted once. The part allocated to a cost of the
 * year is inside that cost's shares already (each person's share is net of it), so it adds nothing
 * here. Only what no person's cost share takes in counts: that rest goes to the owner of the account
 * it flows into, and into a shared account by the year's default share.
 */
function reimbursementShareForPerson(view: PersonView, flow: PlanFlow): number {
  const record = yearContext(view.records, view.year).resolve(flow.id);
  let rest = flow.amount;
  for (const part of allocateReimbursement(flow.amount, record?.allocations ?? [])) {
    const shares = view.totals.responsibilityByCost.get(part.costId);
    if (shares && shares.size > 0) rest -= part.amount;
  }
  if (rest === 0) return 0;
  return transferShareForPerson(view, rest, flow.to);
}

/** The five lines of the overview, for the household or one person. Absent: the person has no income. */
export interface OverviewTotals {
  income?: number;
  costs: number;
  saving: number;
  beforeSaving?: number;
  disposable?: number;
}

/**
 * The overview's lines: for `shared` the household's income with its reimbursements against the gross
 * costs; for a person that person's income, share of the costs and savings.
 */
export function overviewTotals(totals: PlanTotals, summaryPerson: SummaryPerson): OverviewTotals {
  if (summaryPerson === SHARED) {
    return {
      income: totals.income + totals.reimbursement,
      costs: totals.gross,
      saving: totals.saving,
      beforeSaving: totals.beforeSaving,
      disposable: totals.disposable,
    };
  }
  const person = totals.personTotals.find((entry) => entry.id === summaryPerson);
  if (!person) return { costs: 0, saving: 0 };
  const result: OverviewTotals = { costs: person.responsibility, saving: person.saving };
  if (person.income !== undefined) result.income = person.income;
  if (person.beforeSaving !== undefined) result.beforeSaving = person.beforeSaving;
  if (person.disposable !== undefined) result.disposable = person.disposable;
  return result;
}
