/*
 * Builds one household year and checks the account panels derived from it: totals over the period,
 * the monthly funding gap and the closing balance. The panels are computed once and shared by the
 * tests, which only read them.
 */
import { describe, expect, it } from "vitest";
import type { Record } from "../records";
import { accountPanels } from "./planAccountsView";
import { account, fixtureId, item, person, schedule, yearPlan } from "../plan/fixtures/household";

const Y = 2026;
const joint = account(fixtureId(10), "Gezamenlijk", { startAmount: 100000, startDate: "2026-01-01" });
/**
 * Without a start date there is no projection, so this account has no closing balance despite its
 * start amount.
 */
const buffer = account(fixtureId(11), "Buffer", { accountType: "savings", startAmount: 50000 });
const outside = account(fixtureId(12), "Werkgever", { accountType: "external" });

const salary = item("income", fixtureId(100), "Salaris", Y, schedule(200000), { to: joint.id });
const rent = item("cost", fixtureId(101), "Huur", Y, schedule(150000), { from: joint.id });
// Paid once in March: the year ends positive, but March runs short.
const insurance = item(
  "cost",
  fixtureId(102),
  "Verzekering",
  Y,
  schedule(90000, "annual", { start: 3, end: 3 }),
  {
    from: joint.id,
  },
);

const records: Record[] = [
  person(fixtureId(1), "Anna", 0),
  joint,
  buffer,
  outside,
  yearPlan(Y),
  salary,
  rent,
  insurance,
];

describe("the accounts view", () => {
  const panels = accountPanels(records, Y, "year");

  it("shows the own accounts, not the external ones, with in, out and difference", () => {
    expect(panels.map((panel) => [panel.totals.name, panel.totals.incoming, panel.totals.outgoing])).toEqual([
      ["Gezamenlijk", 2400000, 1800000 + 90000],
      ["Buffer", 0, 0],
    ]);
    expect(panels[0]?.totals.net).toBe(510000);
    expect(panels[0]?.account).toBe(joint);
  });

  // March brings in 200000 and takes out 150000 + 90000, a net of -40000, while the other months
  // each end 50000 up.
  it("flags a funding gap when a single month runs short, even with a positive year", () => {
    expect(panels.map((panel) => panel.fundingGap)).toEqual([true, false]);
  });

  it("expects the closing balance of December from a dated starting amount, else nothing", () => {
    // The opening amount plus the year's net: 610000.
    expect(panels[0]?.closing).toBe(100000 + 510000);
    expect(panels[1]?.closing).toBeUndefined();
  });
});
