/**
 * One goal row as values: its figures and status, the marks of its progress bar, the lines of its
 * accounts block and its details list. The row component only lays these out.
 */
import { accountDisplayName, hasValue } from "../records";
import type { Record } from "../records";
import { accountBalanceAt } from "./balance";
import { daysUntil } from "./dates";
import { goalRowFigures, goalStatus } from "./goalFigures";
import type { GoalFigures, GoalStatus } from "./goalFigures";
import { accountsOf, goalCheckpoint, goalLinkedAccounts } from "./goals";
import { relativeTime } from "./relativeTime";
import type { Translate } from "./relativeTime";
import { subgoalProgress } from "./subgoals";
import type { SubgoalProgress } from "./subgoals";

/** What the row needs of the Translator. */
export interface RowTexts {
  t: Translate;
  money: (cents: number) => string;
  date: (text: string) => string;
  language: "nl" | "en";
}

/** The marks of a goal's progress bar, as fractions 0 to 1 of its scale. */
export interface GoalBar {
  /** Cents: max(target, saved, expected by now, 1). */
  scale: number;
  /** Where the savings fill ends. */
  fill: number;
  /** The stretch between the expected-now mark and the fill: ahead (accent) or behind (warning). */
  segment?: { kind: "ahead" | "behind"; from: number; to: number; amount: number };
  /** Where the target stands. */
  target: number;
  /** The ends of the sub-goals, except the last. */
  dividers: number[];
}

const fraction = (value: number, scale: number) => Math.min(1, Math.max(0, value / scale));

/** The progress bar of a goal with a target amount; nothing without one. */
export function goalBar(
  goal: Record,
  saved: number,
  status: GoalStatus | undefined,
  subgoals: readonly SubgoalProgress[],
): GoalBar | undefined {
  const target = goal.targetAmount;
  if (target === undefined) return undefined;
  const scale = Math.max(target, saved, status?.expectedByNow ?? 0, 1);
  const fill = fraction(saved, scale);
  const bar: GoalBar = {
    scale,
    fill,
    target: fraction(target, scale),
    dividers: subgoals.slice(0, -1).map((subgoal) => fraction(subgoal.cumulative, scale)),
  };
  if (status && status.kind !== "on-track") {
    const expected = fraction(status.expectedByNow, scale);
    bar.segment =
      status.kind === "ahead"
        ? { kind: "ahead", from: Math.min(expected, fill), to: fill, amount: status.diff }
        : { kind: "behind", from: fill, to: Math.max(expected, fill), amount: -status.diff };
  }
  return bar;
}

const returnFormats = new Map<string, Intl.NumberFormat>();

/** A return in percent with one or two decimals ("1,5" in Dutch, "1.75" in English). */
export function formatReturn(value: number, language: "nl" | "en"): string {
  let format = returnFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language === "en" ? "en-GB" : "nl-NL", {
      minimumFractionDigits: 1,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
    returnFormats.set(language, format);
  }
  return format.format(value);
}

/** One account line of a goal row: name and number, balance today and average return. */
export interface GoalAccountLine {
  id: string;
  name: string;
  accountNumber?: string;
  /** Money text or "—". */
  balance: string;
  /** "1,5%" or "—". */
  averageReturn: string;
}

export function goalAccountLine(
  records: readonly Record[],
  account: Record,
  today: Date,
  texts: RowTexts,
): GoalAccountLine {
  const { balance, averageReturn } = accountBalanceAt(records, account, today);
  const line: GoalAccountLine = {
    id: account.id,
    name: accountDisplayName(records, account),
    balance: balance === undefined ? "—" : texts.money(Math.round(balance)),
    averageReturn: averageReturn === undefined ? "—" : `${formatReturn(averageReturn, texts.language)}%`,
  };
  if (hasValue(account.accountNumber)) line.accountNumber = account.accountNumber;
  return line;
}

/** One line of the details list. */
export interface DetailLine {
  label: string;
  value: string;
}

/** Everything one goal row shows. */
export interface GoalRowView {
  figures: GoalFigures;
  status?: GoalStatus;
  subgoals: SubgoalProgress[];
  bar?: GoalBar;
  /** "Spaardoel · 01-06-2028 · over 2 jaar" under the target mark. */
  targetLabel: string;
  /** The directly linked accounts of each sub-goal, in sub-goal order. */
  subgoalLines: GoalAccountLine[][];
  /** The directly linked accounts of a goal without sub-goals. */
  accountLines: GoalAccountLine[];
  /** The goal has accounts (linked directly or through sub-goals). */
  hasAccounts: boolean;
  details: DetailLine[];
}

export function goalRowView(
  records: readonly Record[],
  goal: Record,
  pageYear: number,
  today: Date,
  texts: RowTexts,
): GoalRowView {
  const { t, money } = texts;
  const figures = goalRowFigures(records, goal, pageYear, today);
  const status = goalStatus(goal, figures);
  const subgoals = subgoalProgress(records, goal, figures.saved, today);
  const hasSubgoals = subgoals.length > 0;
  const line = (account: Record) => goalAccountLine(records, account, today, texts);
  const view: GoalRowView = {
    figures,
    subgoals,
    targetLabel: targetLabel(goal, today, texts),
    subgoalLines: (goal.subgoals ?? []).map((subgoal) =>
      accountsOf(records, subgoal.accountIds ?? []).map(line),
    ),
    accountLines: hasSubgoals ? [] : goalLinkedAccounts(records, goal).map(line),
    hasAccounts: goalLinkedAccounts(records, goal).length > 0,
    details: [],
  };
  if (status) view.status = status;
  const bar = goalBar(goal, figures.saved, status, subgoals);
  if (bar) view.bar = bar;

  const perMonth = t("/maand", "/month");
  const details = view.details;
  details.push({
    label: t("Gemiddeld verwacht rendement", "Average expected return"),
    value:
      figures.averageReturn === undefined
        ? "—"
        : `${formatReturn(figures.averageReturn, texts.language)}% ${t("per jaar", "per year")}`,
  });
  details.push({
    label: t("Doeldatum", "Target date"),
    value: goal.targetIsNow
      ? t("nu (doorlopend)", "now (ongoing)")
      : hasValue(goal.targetDate)
        ? texts.date(goal.targetDate)
        : t("Geen doeldatum", "No target date"),
  });
  const hasTarget = goal.targetAmount !== undefined;
  const g = figures.monthlyContribution;
  if (hasTarget && g !== undefined)
    details.push({ label: t("Inleg", "Contribution"), value: `${money(g)}${perMonth}` });
  const days = !goal.targetIsNow && hasValue(goal.targetDate) ? daysUntil(today, goal.targetDate) : undefined;
  if (days !== undefined && days >= 0 && figures.targetRow && hasValue(goal.targetDate)) {
    details.push({
      label: `${t("Verwacht op", "Expected on")} ${texts.date(goal.targetDate)}`,
      value: money(Math.round(figures.targetRow.balance)),
    });
  }
  const suggestion = status?.suggestion;
  if (suggestion?.kind === "topup") {
    details.push({ label: t("Eenmalig bijstorten", "One-off top-up"), value: money(suggestion.amount) });
  } else if (suggestion && suggestion.kind !== "surplus") {
    details.push({
      label: t("Inleg nodig", "Contribution needed"),
      value: `${money(Math.max(0, suggestion.requiredMonthly))}${perMonth}`,
    });
  }
  const checkpoint = goalCheckpoint(goal);
  if (hasTarget && checkpoint)
    details.push({ label: t("Bijgesteld op", "Rebased on"), value: texts.date(checkpoint.date) });
  return view;
}

/**
 * The label under the target mark: "Spaardoel", the target date (not for a goal that must be met
 * now) and the time until it, joined by " · ".
 */
export function targetLabel(goal: Record, today: Date, texts: RowTexts): string {
  const parts = [texts.t("Spaardoel", "Savings goal")];
  if (!goal.targetIsNow && hasValue(goal.targetDate)) {
    parts.push(texts.date(goal.targetDate));
    const days = daysUntil(today, goal.targetDate);
    const time = days === undefined ? undefined : relativeTime(days, texts.t);
    if (time) parts.push(time);
  }
  return parts.join(" · ");
}
