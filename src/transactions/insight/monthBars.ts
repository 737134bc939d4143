/**
 * The insight chart: one stacked bar per month of the year, a piece per root category, scaled to the
 * month with the most spending; with the month labels under the bars and the legend beside them.
 */
import type { Record } from "../../records";
import { UNCATEGORIZED, categoryDisplay } from "../../plan";
import type { Translator } from "../../ui";
import type { MonthCategoryEntry } from "./spend";

/** The chart's width in drawing units. */
export const CHART_WIDTH = 760;
/** The height of the bar area. */
export const BAR_AREA_HEIGHT = 320;
/** The band under the bars that holds the month labels. */
export const LABEL_BAND = 24;

/** The chart's view box: the bars and the label band under them. */
export const chartViewBox = `0 0 ${CHART_WIDTH} ${BAR_AREA_HEIGHT + LABEL_BAND}`;

/** One piece of a month's stacked bar. */
export interface MonthBar {
  month: number;
  categoryId: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The piece's amount, in cents. */
  value: number;
}

export interface MonthBarsLayout {
  bars: MonthBar[];
  /** The largest month total in cents, at least 1: the full bar height. */
  max: number;
  months: number[];
}

const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * Stacks the entries per month from the bottom up, in the order of the entries; a month whose total
 * equals the largest fills the whole height.
 */
export function layoutMonthBars(
  entries: readonly MonthCategoryEntry[],
  width = CHART_WIDTH,
  height = BAR_AREA_HEIGHT,
): MonthBarsLayout {
  const totals = new Map<number, number>();
  for (const entry of entries) totals.set(entry.month, (totals.get(entry.month) ?? 0) + entry.amountCents);
  const max = Math.max(1, ...totals.values());
  const gap = width * 0.02;
  const barWidth = (width - 11 * gap) / 12;
  const tops = new Map<number, number>();
  const bars = entries.map((entry) => {
    const barHeight = (entry.amountCents / max) * height;
    const y = (tops.get(entry.month) ?? height) - barHeight;
    tops.set(entry.month, y);
    return {
      month: entry.month,
      categoryId: entry.categoryId,
      x: (entry.month - 1) * (barWidth + gap),
      y,
      width: barWidth,
      height: barHeight,
      value: entry.amountCents,
    };
  });
  return { bars, max, months: [...months] };
}

/** Where the twelve month labels sit: centred under their twelfth of the width, in the label band. */
export function monthLabelPositions(
  width = CHART_WIDTH,
  height = BAR_AREA_HEIGHT,
): { month: number; x: number; y: number }[] {
  return months.map((month, index) => ({
    month,
    x: (index * width) / 12 + width / 24,
    y: height + LABEL_BAND - 6,
  }));
}

/** The name the chart and legend show for a root category. */
export function rootCategoryName(
  categories: readonly Record[],
  categoryId: string,
  t: Translator["t"],
): string {
  const display = categoryDisplay(categories, categoryId === UNCATEGORIZED ? undefined : categoryId);
  return display.name ?? t("Ongecategoriseerd", "Uncategorized");
}

/** The colour of a root category's bar pieces. */
export function rootCategoryColor(categories: readonly Record[], categoryId: string): string {
  return categoryDisplay(categories, categoryId === UNCATEGORIZED ? undefined : categoryId).color;
}

/** A bar piece's hover text: the category's name, ": " and the amount. */
export function barHoverText(
  categories: readonly Record[],
  bar: MonthBar,
  translator: Pick<Translator, "t" | "money">,
): string {
  return `${rootCategoryName(categories, bar.categoryId, translator.t)}: ${translator.money(bar.value)}`;
}

/** One line of the chart's legend. */
export interface LegendLine {
  categoryId: string;
  name: string;
  color: string;
  /** The year's total, in cents. */
  total: number;
}

/** The legend: the root categories by year total, largest first (equal totals in order of appearance). */
export function insightLegend(
  entries: readonly MonthCategoryEntry[],
  categories: readonly Record[],
  t: Translator["t"],
): LegendLine[] {
  const totals = new Map<string, number>();
  for (const entry of entries)
    totals.set(entry.categoryId, (totals.get(entry.categoryId) ?? 0) + entry.amountCents);
  return [...totals]
    .map(([categoryId, total]) => ({
      categoryId,
      name: rootCategoryName(categories, categoryId, t),
      color: rootCategoryColor(categories, categoryId),
      total,
    }))
    .sort((a, b) => b.total - a.total);
}
