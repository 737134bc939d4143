/**
 * The central cost split of a year: the first person's share of shared costs in percent, typed on the
 * settings page and saved on the year plan, replacing the individual splits of the year's costs.
 */
import { queryRecords, type Record } from "../../records";

/** The share a plan without `defaultShare` counts with, in percent. */
export const fallbackShare = 50;

/** The first person's share stored on the plan, in percent. */
export function storedShare(plan: Record | undefined): number {
  return plan?.defaultShare ?? fallbackShare;
}

/**
 * The typed share in percent: a number from 0 to 100 with a decimal point or comma; an empty field
 * counts as 0. Anything else is no share at all.
 */
export function parseShare(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (!/^\d+([.,]\d+)?$/.test(trimmed)) return undefined;
  const share = Number(trimmed.replace(",", "."));
  return share >= 0 && share <= 100 ? share : undefined;
}

/** The costs of the year that carry their own split, in stored order. */
export function costsWithSplit(records: readonly Record[], year: number): Record[] {
  return queryRecords(records, "cost", year).filter((cost) => cost.split !== undefined);
}

/** What the share controls show and allow for the typed text. */
export interface ShareControls {
  /** The typed share, or nothing when it is not a number from 0 to 100. */
  share: number | undefined;
  /** Save and Cancel are shown: the share differs from the stored one, or costs carry their own split. */
  showButtons: boolean;
  /** Save may be pressed (a save is not running, the year is open, the share is valid). */
  canSave: boolean;
}

export function shareControls(options: {
  typed: string;
  plan: Record | undefined;
  splitCount: number;
  locked: boolean;
  pending: boolean;
}): ShareControls {
  const share = parseShare(options.typed);
  const showButtons = share !== storedShare(options.plan) || options.splitCount > 0;
  const canSave = share !== undefined && !options.locked && !options.pending && options.plan !== undefined;
  return { share, showButtons, canSave };
}

/**
 * The one save of the central split: the plan with the new share, and every cost of the year that had
 * its own split without it, so that all shared costs follow the central split.
 */
export function shareSaveChanges(records: readonly Record[], plan: Record, share: number): Record[] {
  const year = plan.year ?? 0;
  const costs = costsWithSplit(records, year).map((cost) => {
    const { split: _split, ...rest } = cost;
    return rest;
  });
  return [{ ...plan, defaultShare: share }, ...costs];
}
