/*
 * Runs the balance and goal calculations over the demo household on one fixed day and checks that
 * they agree with each other. The records are built once and shared; the last test swaps one
 * account in a copy of the list. Balances are compared to six decimals because they are not
 * rounded, while monthly contributions are whole cents and must match exactly.
 */
import { describe, expect, it } from "vitest";
import { queryRecords } from "../records";
import { buildDemoRecords } from "../records/demo";
import { accountBalanceAt, balanceAt } from "./balance";
import { goalRowFigures, goalStatus } from "./goalFigures";
import { goalAccounts, goalBalanceToday, goalCheckpoint, goalLinkedAccounts } from "./goals";
import { subgoalProgress } from "./subgoals";

const Y = 2026;
const today = new Date("2026-06-15T10:00:00.000Z");
/**
 * Built from the same year and moment that the figures are asked for, so the outcome does not
 * depend on the clock.
 */
const records = buildDemoRecords(Y, today.getTime());
const accounts = queryRecords(records, "account");
const goals = queryRecords(records, "goal");

describe("the demo household's balances and goals today", () => {
  it("has a balance today for every account with a start balance", () => {
    for (const account of accounts) {
      const { balance } = accountBalanceAt(records, account, today);
      // Without a start amount the balance is unknown, which is undefined and not 0.
      if (account.startAmount === undefined) expect(balance).toBeUndefined();
      else expect(balance).toBeGreaterThan(0);
    }
  });

  it.each(goals.map((goal) => [goal.name, goal] as const))(
    "%s: the goal's balance is its accounts' balance",
    (_name, goal) => {
      expect(goalAccounts(records, goal).length).toBeGreaterThan(0);
      const saved = goalBalanceToday(records, goal, today);
      // A checkpoint replaces the start amounts as the base of the projection, so such a goal may
      // differ from the plain sum of its accounts.
      if (!goalCheckpoint(goal))
        expect(saved).toBeCloseTo(
          balanceAt(records, goalLinkedAccounts(records, goal), today).balance ?? 0,
          6,
        );
      const figures = goalRowFigures(records, goal, Y, today);
      expect(figures.saved).toBeCloseTo(saved, 6);
      if (goal.targetAmount !== undefined) expect(goalStatus(goal, figures)).toBeDefined();
      const parts = subgoalProgress(records, goal, figures.saved, today);
      expect(parts.length).toBe(goal.subgoals?.length ?? 0);
      // Sub-goal amounts add up to the target, so the last running total must equal it.
      if (parts.length > 0) expect(parts[parts.length - 1]?.cumulative).toBe(goal.targetAmount);
    },
  );
});

describe("the demo goals' monthly contribution", () => {
  const byName = (name: string) => goals.find((goal) => goal.name === name);

  it.each([
    ["Buffer voor onverwachte uitgaven", 70000],
    ["Zomervakantie", 27500],
  ])("%s: Inleg is the planned monthly contribution (%i)", (name, expected) => {
    const goal = byName(name);
    expect(goal).toBeDefined();
    if (goal) expect(goalRowFigures(records, goal, Y, today).monthlyContribution).toBe(expected);
  });

  it("re-entering an unchanged balance on one of the Buffer's accounts leaves its Inleg alone", () => {
    const goal = byName("Buffer voor onverwachte uitgaven");
    const first = goal?.accountIds?.[0];
    const account = accounts.find((entry) => entry.id === first);
    expect(goal && account).toBeTruthy();
    // The expectation above does not narrow the types; this return does.
    if (!goal || !account) return;
    const balance = accountBalanceAt(records, account, today).balance ?? 0;
    // Moves the account's start to this month with today's balance, in whole cents. The
    // contribution averages planned inflows and not balance movements, so it must stay at 70000.
    const reentered = records.map((entry) =>
      entry.id === account.id
        ? { ...entry, startAmount: Math.round(balance), startDate: "2026-06-01" }
        : entry,
    );
    expect(goalRowFigures(reentered, goal, Y, today).monthlyContribution).toBe(70000);
  });
});
