/*
 * Draws one year's spending as an SVG of stacked bars with a legend beside it. The transactions
 * are first summed into entries per month and root category; the bar layout and the legend both
 * derive from those same entries, so they cannot disagree. Hovering or tapping a bar stores its
 * text in state, which is shown under the chart. When the year has no entries, a hint to import
 * and categorise takes the chart's place.
 */
import { useMemo, useState } from "react";
import type { Record } from "../../records";
import { EmptyState } from "../../ui/EmptyState";
import { useTranslator } from "../../ui/Translator";
import type { Transaction } from "../index";
import {
  barHoverText,
  chartViewBox,
  insightLegend,
  layoutMonthBars,
  monthLabelPositions,
  rootCategoryColor,
} from "./monthBars";
import { spendByMonthAndCategory } from "./spend";

export interface InsightChartProps {
  /** The year's stored list; only the year's expenses count. */
  transactions: readonly Transaction[];
  /**
   * Needed to find each category's root, name and colour. Pass the same array between renders, as
   * `InsightView` does with `useMemo`, or the sums are redone each time.
   */
  categories: readonly Record[];
  year: number;
}

/** The year's expenses of all accounts as stacked bars per month and root category, with the legend. */
export function InsightChart({ transactions, categories, year }: InsightChartProps) {
  const translator = useTranslator();
  const { t, money, month } = translator;
  // Each hover sets state and renders the chart again; the memo keeps that from summing the whole
  // year's list anew.
  const entries = useMemo(
    () => spendByMonthAndCategory(transactions, categories, year),
    [transactions, categories, year],
  );
  const layout = useMemo(() => layoutMonthBars(entries), [entries]);
  // Depends on `t` as well, since the names in the legend can differ by language.
  const legend = useMemo(() => insightLegend(entries, categories, t), [entries, categories, t]);
  const title = t("Uitgaven per categorie per maand", "Spend per category by month");
  // Touch screens show no hover texts: a tap (or hover) on a piece names it under the chart.
  const [picked, setPicked] = useState("");

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, also when a year without entries gets its first ones. The section takes its name
  // from `aria-label` here because this branch renders no heading to point at.
  if (entries.length === 0) {
    return (
      <section className="panel insight-chart" aria-label={title}>
        <EmptyState
          title={t("Nog geen inzicht", "No insight yet")}
          description={t(
            "Importeer en categoriseer transacties om een jaaroverzicht te zien.",
            "Import and categorize transactions to see a yearly overview.",
          )}
        />
      </section>
    );
  }

  return (
    <section className="panel insight-chart" aria-labelledby="insight-chart-title">
      <h2 id="insight-chart-title" className="panel-title">
        {title}
      </h2>
      <div className="insight-chart-body">
        <svg className="insight-bars" viewBox={chartViewBox} role="img" aria-label={title}>
          {layout.bars.map((bar) => {
            // Made once per bar and used twice: as the native hover title and, with the month in
            // front, as the line under the chart. Nothing clears that line when the pointer
            // leaves, so the last bar stays named.
            const text = barHoverText(categories, bar, translator);
            return (
              <rect
                key={`${bar.month}-${bar.categoryId}`}
                className="insight-bar"
                x={bar.x}
                y={bar.y}
                width={bar.width}
                height={bar.height}
                fill={rootCategoryColor(categories, bar.categoryId)}
                onPointerEnter={() => setPicked(`${month(bar.month)} · ${text}`)}
                onClick={() => setPicked(`${month(bar.month)} · ${text}`)}
              >
                <title>{text}</title>
              </rect>
            );
          })}
          {monthLabelPositions().map((label) => (
            <text key={label.month} className="insight-month" x={label.x} y={label.y} textAnchor="middle">
              {month(label.month)}
            </text>
          ))}
        </svg>
        <p className="insight-picked figures" aria-live="polite">
          {picked || t("Tik op een balk voor het bedrag.", "Tap a bar to see its amount.")}
        </p>
        <ul className="insight-legend" aria-label={t("Legenda", "Legend")}>
          {legend.map((line) => (
            <li key={line.categoryId} className="insight-legend-line">
              <svg className="insight-dot" viewBox="0 0 10 10" aria-hidden="true" focusable="false">
                <circle cx="5" cy="5" r="5" fill={line.color} />
              </svg>
              <span className="insight-legend-name">{line.name}</span>
              <span className="figures insight-legend-total">{money(line.total)}</span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
