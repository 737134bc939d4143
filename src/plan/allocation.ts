import type { Allocation, Cents } from "../records";
import { floorCents } from "./rounding";

/** One cost's part of a reimbursement amount. */
export interface AllocatedPart {
  costId: string;
  /** Whole cents. */
  amount: Cents;
}

/**
 * Splits a reimbursement amount over its allocations in order: every allocation but the last gets its
 * percentage rounded down to whole cents, the last gets what remains, so the parts always add up to
 * the amount exactly (1001 at 50 % / 50 % gives 500 and 501).
 */
export function allocateReimbursement(amount: Cents, allocations: readonly Allocation[]): AllocatedPart[] {
  const parts: AllocatedPart[] = [];
  let given = 0;
  allocations.forEach((allocation, index) => {
    const part =
      index === allocations.length - 1 ? amount - given : floorCents((amount * allocation.percentage) / 100);
    given += part;
    parts.push({ costId: allocation.costId, amount: part });
  });
  return parts;
}
