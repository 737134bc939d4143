/*
 * Checks the defaults of new year plans and plan items, and the fields a savings contribution lays
 * over them; toMatchObject compares just the listed fields, so generated ids don't matter.
 */
import { describe, expect, it } from "vitest";
import { newPlanItem, newYearPlan, planContribution } from "./planFrame";
import { account, fixtureId } from "./fixtures/household";

describe("the plan page's new records", () => {
  it("creates a year plan for full planning, split evenly and unlocked", () => {
    expect(newYearPlan(2027)).toMatchObject({
      kind: "year",
      name: "2027",
      year: 2027,
      rev: 0,
      mode: "full",
      defaultShare: 50,
      locked: false,
    });
  });

  it("makes a new plan item of the year with its default schedule, each with a fresh id", () => {
    const first = newPlanItem("cost", 2026);
    expect(first).toMatchObject({ kind: "cost", year: 2026, rev: 0, schedule: { frequency: "monthly" } });
    // Same arguments, yet a different id: two items added in a row must not collide.
    expect(newPlanItem("cost", 2026).id).not.toBe(first.id);
  });

  it("plans a contribution into a savings account as a saving transfer to it", () => {
    const pot = account(fixtureId(5), "Pot", { accountType: "savings" });
    // The account passed in ends up as the receiving end; no paying account is checked here.
    expect(planContribution(pot, 2026)).toMatchObject({
      kind: "transfer",
      year: 2026,
      to: pot.id,
      purpose: "saving",
    });
  });
});
