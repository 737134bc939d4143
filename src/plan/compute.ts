import { SHARED, queryRecords, scheduleAmount } from "../records";
import type { Record } from "../records";
import { allocateReimbursement } from "./allocation";
import { amountInPeriod, periodMonths } from "./periods";
import type { Period } from "./periods";
import { roundCentsHalfUp } from "./rounding";
import { yearContext } from "./yearContext";
import type { YearContext } from "./yearContext";

/** One person's figures in a plan period. Amounts in cents; fractions of a cent for `average`. */
export interface PersonTotals {
  id: string;
  name: string;
  /** The person's shares of all costs, after reimbursements. */
  responsibility: number;
  /** The person's counted incomes; absent when the person has no counted income record. */
  income?: number;
  /** `income` − `responsibility`; absent without income. */
  beforeSaving?: number;
  /** The person's share of the saving transfers. */
  saving: number;
  /** `income` − `responsibility` − `saving`; absent without income. */
  disposable?: number;
}

/** The money flowing into and out of one account in a plan period, in cents. */
export interface AccountTotals {
  id: string;
  /** The account's name in the year (its snapshot name in a locked year). */
  name: string;
  incoming: number;
  outgoing: number;
  /** `incoming` − `outgoing`. */
  net: number;
}

/** One plan item as a flow of money between two ends (account or person ids, or empty text). */
export interface PlanFlow {
  id: string;
  name: string;
  kind: "income" | "reimbursement" | "transfer" | "cost";
  /** The source: an account or person id; an income's `personId`; empty for reimbursements. */
  from: string;
  /** The destination account id, or empty. */
  to: string;
  /** `amountInPeriod` of the record, in cents. */
  amount: number;
}

/** The figures of one year plan in one period. Amounts in cents; fractions of a cent for `average`. */
export interface PlanTotals {
  /** Counted incomes + contribution transfers + partner-paid costs (the last two are 0 in `full` mode). */
  income: number;
  /** Sum of all costs of the year. */
  gross: number;
  /** Sum of all reimbursements of the year. */
  reimbursement: number;
  /** `gross` − `reimbursement`. */
  net: number;
  /** `income` − `net`. */
  beforeSaving: number;
  /** Sum of all saving transfers. */
  saving: number;
  /** `income` − `net` − `saving`. */
  disposable: number;
  /** One entry per person, in position order. */
  personTotals: PersonTotals[];
  /** One entry per non-external account, in record-set order; pots have their own entries. */
  accountTotals: AccountTotals[];
  /** Counted incomes, then reimbursements, transfers and costs, each in record-set order. */
  flows: PlanFlow[];
  /** Per cost id: the part of the cost that linked reimbursements cover in the period. */
  reimburseByCost: ReadonlyMap<string, number>;
  /** Per cost id: each person's share of the cost (person id → cents). */
  responsibilityByCost: ReadonlyMap<string, ReadonlyMap<string, number>>;
  /** One line per cost whose split needs the user's review. */
  warnings: string[];
}

function sum(records: readonly Record[], period: Period): number {
  let total = 0;
  for (const record of records) total += amountInPeriod(record, period);
  return total;
}

function add(map: Map<string, number>, key: string, amount: number): void {
  map.set(key, (map.get(key) ?? 0) + amount);
}

/** Whose income an income record is: its `personId`, or else the owner of the receiving account. */
function incomeOwner(context: YearContext, income: Record): string {
  return income.personId ?? context.ownerOf(income.to);
}

/**
 * Divides an amount of shared money between the first two persons by the year's default share
 * (the first person's part rounded half up, the second the rest); a one-person household carries it
 * alone and later persons carry nothing.
 */
function shareByDefault(context: YearContext, amount: number, into: Map<string, number>): void {
  const [first, second] = context.persons;
  if (!first) return;
  if (!second) {
    add(into, first.id, amount);
    return;
  }
  const firstPart = roundCentsHalfUp((amount * context.defaultShare) / 100);
  add(into, first.id, firstPart);
  add(into, second.id, amount - firstPart);
}

/** Per person: the saving transfers' amounts of each month by the owner of their source. */
function savingPerPerson(
  context: YearContext,
  savings: readonly Record[],
  period: Period,
): Map<string, number> {
  const perPerson = new Map<string, number>();
  for (const person of context.persons) perPerson.set(person.id, 0);
  for (const transfer of savings) {
    const owner = context.ownerOf(transfer.from);
    for (const month of periodMonths(period)) {
      const amount = transfer.schedule ? scheduleAmount(transfer.schedule, month) : 0;
      // Rounding is per month, so a year's figure is the sum of the twelve monthly ones.
      if (owner === SHARED) shareByDefault(context, amount, perPerson);
      else if (context.isPerson(owner)) add(perPerson, owner, amount);
    }
  }
  if (period === "average") for (const [id, amount] of perPerson) perPerson.set(id, amount / 12);
  return perPerson;
}

/** The months of the period in which the cost pays something. */
function payingMonths(cost: Record, period: Period): number {
  const schedule = cost.schedule;
  if (!schedule) return 0;
  return periodMonths(period).filter((month) => scheduleAmount(schedule, month) > 0).length;
}

interface CostShares {
  shares: Map<string, number>;
  needsReview: boolean;
}

/** Each person's share of one cost's net amount (after reimbursements). */
function costShares(context: YearContext, cost: Record, net: number, period: Period): CostShares {
  const shares = new Map<string, number>();
  const owner = context.ownerOf(cost.from);
  const split = cost.split;
  if (!split && owner !== SHARED) {
    // A person's own cost; a cost of an owner who is no person of the household is nobody's.
    if (context.isPerson(owner)) shares.set(owner, net);
    return { shares, needsReview: false };
  }
  const splitPerson = split?.personId ?? context.primary?.id;
  if (splitPerson === undefined) return { shares, needsReview: false };
  const other = context.persons.find((person) => person.id !== splitPerson);
  let share: number;
  if (!other) share = net;
  else if (split?.mode === "fixed") {
    share = split.value * payingMonths(cost, period);
    if (period === "average") share /= 12;
  } else {
    const percentage = split ? split.value : context.defaultShare;
    share = roundCentsHalfUp((net * percentage) / 100);
  }
  shares.set(splitPerson, share);
  if (other) shares.set(other.id, net - share);
  return { shares, needsReview: share > net || net < 0 };
}

function planFlow(record: Record, kind: PlanFlow["kind"], from: string, period: Period): PlanFlow {
  return {
    id: record.id,
    name: record.name,
    kind,
    from,
    to: record.to ?? "",
    amount: amountInPeriod(record, period),
  };
}

/**
 * The figures of a household's year plan in a period: totals, each person's share, every account's
 * money in and out, and the list of flows. Pure and total: missing links resolve to nothing and never
 * make it fail.
 */
export function computePlan(records: readonly Record[], year: number, period: Period): PlanTotals {
  const context = yearContext(records, year);
  const { persons } = context;

  // 1. The year's items; only counted incomes take part.
  const incomes = queryRecords(records, "income", year).filter((income) =>
    context.isCounted(incomeOwner(context, income)),
  );
  const costs = queryRecords(records, "cost", year);
  const transfers = queryRecords(records, "transfer", year);
  const reimbursements = queryRecords(records, "reimbursement", year);

  // 2. The part of each cost that reimbursements pay back, split month by month.
  const reimburseByCost = new Map<string, number>();
  for (const reimbursement of reimbursements) {
    const schedule = reimbursement.schedule;
    if (!schedule) continue;
    for (const month of periodMonths(period)) {
      for (const part of allocateReimbursement(
        scheduleAmount(schedule, month),
        reimbursement.allocations ?? [],
      )) {
        add(reimburseByCost, part.costId, period === "average" ? part.amount / 12 : part.amount);
      }
    }
  }

  // 3. Money that partners bring in, in `contributions` mode (never counted owners in `full` mode).
  // Money moved between two shared household accounts stays inside the household: internal, no
  // contribution. From a shared account only a transfer into a person's own account counts.
  const contributions = transfers.filter((transfer) => {
    if (context.isOutside(transfer.to)) return false;
    const source = context.ownerOf(transfer.from);
    if (context.isCounted(source)) return false;
    return source !== "shared" || context.ownerOf(transfer.to) !== "shared";
  });
  const partnerPaid = costs.filter(
    (cost) => context.isOutside(cost.from) && !context.isCounted(context.ownerOf(cost.from)),
  );

  // 4. Household totals.
  const income = sum(incomes, period) + sum(contributions, period) + sum(partnerPaid, period);
  const gross = sum(costs, period);
  const reimbursement = sum(reimbursements, period);
  const net = gross - reimbursement;

  // 5. Saving: money moved from a non-growth end into a growth account.
  const savings = transfers.filter(
    (transfer) => context.isGrowth(transfer.to) && !context.isGrowth(transfer.from),
  );
  const saving = sum(savings, period);

  // 6. Each person's part of the saving.
  const savingByPerson = savingPerPerson(context, savings, period);

  // 7. Each person's share of each cost.
  const responsibility = new Map<string, number>();
  for (const person of persons) responsibility.set(person.id, 0);
  const responsibilityByCost = new Map<string, ReadonlyMap<string, number>>();
  const warnings: string[] = [];
  for (const cost of costs) {
    const costNet = amountInPeriod(cost, period) - (reimburseByCost.get(cost.id) ?? 0);
    const { shares, needsReview } = costShares(context, cost, costNet, period);
    for (const [personId, share] of shares) {
      if (responsibility.has(personId)) add(responsibility, personId, share);
    }
    responsibilityByCost.set(cost.id, shares);
    if (needsReview) warnings.push(`${cost.name}: verdeling controleren / review split`);
  }

  // 8. Per person.
  const personTotals: PersonTotals[] = persons.map((person) => {
    const own = incomes.filter((record) => incomeOwner(context, record) === person.id);
    const personResponsibility = responsibility.get(person.id) ?? 0;
    const personSaving = savingByPerson.get(person.id) ?? 0;
    const totals: PersonTotals = {
      id: person.id,
      name: person.name,
      responsibility: personResponsibility,
      saving: personSaving,
    };
    if (own.length > 0) {
      const personIncome = sum(own, period);
      totals.income = personIncome;
      totals.beforeSaving = personIncome - personResponsibility;
      totals.disposable = personIncome - personResponsibility - personSaving;
    }
    return totals;
  });

  // 9. Flows, in the order the overview and the diagram list them.
  const flows: PlanFlow[] = [
    ...incomes.map((record) => planFlow(record, "income", record.personId ?? "", period)),
    ...reimbursements.map((record) => planFlow(record, "reimbursement", "", period)),
    ...transfers.map((record) => planFlow(record, "transfer", record.from ?? "", period)),
    ...costs.map((record) => planFlow(record, "cost", record.from ?? "", period)),
  ];

  // 10. Per account, over the flows; an external account's own type (not its snapshot) leaves it out.
  const incoming = new Map<string, number>();
  const outgoing = new Map<string, number>();
  for (const flow of flows) {
    if (flow.to) add(incoming, flow.to, flow.amount);
    if (flow.from) add(outgoing, flow.from, flow.amount);
  }
  const accountTotals: AccountTotals[] = queryRecords(records, "account")
    .filter((account) => account.accountType !== "external")
    .map((account) => {
      const accountIncoming = incoming.get(account.id) ?? 0;
      const accountOutgoing = outgoing.get(account.id) ?? 0;
      return {
        id: account.id,
        name: context.resolve(account.id)?.name ?? account.name,
        incoming: accountIncoming,
        outgoing: accountOutgoing,
        net: accountIncoming - accountOutgoing,
      };
    });

  return {
    income,
    gross,
    reimbursement,
    net,
    beforeSaving: income - net,
    saving,
    disposable: income - net - saving,
    personTotals,
    accountTotals,
    flows,
    reimburseByCost,
    responsibilityByCost,
    warnings,
  };
}
