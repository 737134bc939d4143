/*
 * Checks that a generated plan passes validation, holds the requested number of items and is equal
 * on a second call.
 */
import { describe, expect, it } from "vitest";
import { validateRecordSet } from "../records";
import { syntheticPlan } from "./syntheticPlan";

describe("the synthetic household", () => {
  it("is a valid record set with the plan items asked for, the same on every call", () => {
    const records = syntheticPlan(2031, 2000);
    expect(() => validateRecordSet(records)).not.toThrow();
    // The year record shares the year but has no schedule, so it isn't counted.
    expect(records.filter((record) => record.schedule && record.year === 2031)).toHaveLength(2000);
    expect(syntheticPlan(2031, 2000)).toEqual(records);
  });
});
