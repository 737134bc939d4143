/**
 * What a choice in the editor changes in the form, as pure functions from the form (and the
 * stored record) to the fields to set. A select's empty choice removes its field.
 */
import {
  defaultSchedule,
  type Cents,
  type Frequency,
  type Purpose,
  type Record,
  type Schedule,
} from "../records";
import type { FormChanges } from "./editorState";
import { KEEP_ALLOCATION } from "./options";

/** A select's value as a link: the empty choice removes the field. */
export function linkValue(value: string): string | undefined {
  return value === "" ? undefined : value;
}

/** The schedule of the form, or the default one for a plan item that somehow lacks it. */
export function scheduleOf(form: Record): Schedule {
  return form.schedule ?? defaultSchedule();
}

/** A new amount per payment; the months, overrides and period keep their values. */
export function setAmount(form: Record, amount: Cents): FormChanges {
  return { schedule: { ...scheduleOf(form), amount } };
}

/**
 * The months (as their texts "1" to "12") that pay an amount of their own instead of the amount per
 * payment: overrides other than the amount itself. An override of 0 (a month that does not pay) is
 * not an amount of its own.
 */
export function ownAmountMonths(schedule: Schedule): string[] {
  return Object.entries(schedule.overrides ?? {})
    .filter(([, amount]) => amount !== 0 && amount !== schedule.amount)
    .map(([month]) => month);
}

/** "Ook op deze maanden toepassen": the months with an amount of their own take the amount per payment. */
export function applyAmountToOwnMonths(form: Record): FormChanges {
  const schedule = scheduleOf(form);
  const months = new Set(ownAmountMonths(schedule));
  if (months.size === 0) return {};
  const overrides = Object.fromEntries(
    Object.entries(schedule.overrides ?? {}).map(([month, amount]) => [
      month,
      months.has(month) ? schedule.amount : amount,
    ]),
  );
  return { schedule: { ...schedule, overrides } };
}

/** A new frequency; the months, overrides and period keep their values. */
export function setFrequency(form: Record, frequency: Frequency): FormChanges {
  return { schedule: { ...scheduleOf(form), frequency } };
}

/**
 * A new source of a transfer or a cost. Choosing the account that is the current destination also
 * clears the destination: the destination select no longer offers it, and source and destination
 * must differ.
 */
export function setSource(form: Record, value: string): FormChanges {
  const from = linkValue(value);
  return from !== undefined && form.to === from ? { from, to: undefined } : { from };
}

/** The value the "Vergoeding voor" select shows. */
export function allocationChoice(form: Record, stored: Record): string {
  const allocations = form.allocations ?? [];
  const storedAllocations = stored.allocations ?? [];
  if (
    allocations.length > 1 &&
    storedAllocations.length > 1 &&
    JSON.stringify(allocations) === JSON.stringify(storedAllocations)
  ) {
    return KEEP_ALLOCATION;
  }
  if (allocations.length === 1) return allocations[0]?.costId ?? "";
  return allocations.length > 1 ? KEEP_ALLOCATION : "";
}

/**
 * A choice in "Vergoeding voor": one cost pays back 100 % of it, the empty choice leaves no
 * allocation (which the save refuses), and keeping the existing allocation restores the stored one.
 */
export function chooseAllocation(value: string, stored: Record): FormChanges {
  if (value === KEEP_ALLOCATION) return { allocations: stored.allocations ?? [] };
  if (value === "") return { allocations: [] };
  return { allocations: [{ costId: value, percentage: 100 }] };
}

/** A transfer's purpose; `general` is what an absent purpose means, so it stays absent unless stored. */
export function setPurpose(value: Purpose, stored: Record): FormChanges {
  if (value === "general" && stored.purpose === undefined) return { purpose: undefined };
  return { purpose: value };
}

/** A text field: empty text removes the field. */
export function textValue(value: string): string | undefined {
  return value === "" ? undefined : value;
}
