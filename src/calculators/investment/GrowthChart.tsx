/**
 * The growth chart: per year the contributed money as a bar with the growth stacked on top, the
 * year under every k-th bar, hover texts per bar, and a legend. Touching or hovering a year also
 * shows its figures under the chart, for phones without hover.
 */
import { useId, useMemo, useState } from "react";
import { useTranslator } from "../../ui/Translator";
import type { InvestmentYearRow } from "../investment";
import { growthChart, growthChartSize } from "./investmentForms";
import { useEuros } from "./useEuros";

/**
 * Turns the year rows into a drawing whose geometry comes entirely from `growthChart`; the
 * component itself only places the rectangles and labels. Its one piece of state is the index of
 * the active bar, set by the pointer on a bar's column and cleared when the pointer leaves the
 * drawing. That index drives both the highlighted bar and the figures below the chart. Without a
 * chart to draw, nothing is rendered at all, heading and legend included.
 */
export function GrowthChart({ rows }: { rows: readonly InvestmentYearRow[] }) {
  const { t } = useTranslator();
  const euros = useEuros();
  // Unique per chart on the page, and used twice: as the heading's id that labels the section, and
  // as the base of the clip id. An id such as ":r3:" loses its colons there and gives
  // "growth-clip-r3".
  const titleId = useId();
  // An id that a url(#…) reference can name.
  const clipId = `growth-clip-${titleId.replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Moving over the bars re-renders this component with the same `rows`, so the memo keeps the
  // geometry from being computed again for each bar the pointer enters.
  const chart = useMemo(() => growthChart(rows), [rows]);
  // An index into `chart.bars`, not a year number; undefined means that no bar is active.
  const [active, setActive] = useState<number | undefined>(undefined);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render, with or without a chart.
  if (!chart) return null;
  // The bars take the height from 0 to `barsHeight` and the year labels the band below it. In SVG
  // y grows downwards, so the base line lies at y = `barsHeight`.
  const { width, barsHeight, labelBand } = growthChartSize;
  const year = t("Jaar", "Year");
  // Shared by the hover title and the readout under the chart, so both word a year the same way.
  // It already names the year, which is why the readout adds the return without repeating it.
  const contributedText = (bar: InvestmentYearRow) =>
    `${year} ${bar.year} — ${t("inleg", "contributed")}: ${euros(bar.contributed)}`;
  // Used for the growth and the loss rectangle alike; the amount comes from `bar.growth` in both
  // cases.
  const growthText = (bar: InvestmentYearRow) =>
    `${year} ${bar.year} — ${t("rendement", "return")}: ${euros(bar.growth)}`;
  // Compared with undefined because index 0, the first bar, is a valid choice that a truthiness
  // test would drop. If new rows leave fewer bars than the active index, the lookup gives
  // undefined and the readout is empty.
  const shown = active === undefined ? undefined : chart.bars[active];

  // Paint order matters within a bar: the hit area comes first, so the coloured rectangles lie
  // above it and can show their own titles, and a loss is painted over the contributions. Clearing
  // on the whole drawing rather than per bar keeps the last year shown while the pointer crosses a
  // gap between bars. The loss entry joins the legend once at least one bar has a loss.
  return (
    <section className="panel inv-chart" aria-labelledby={titleId}>
      <h3 id={titleId} className="calc-result-heading">
        {t("Inleg en rendement over de looptijd", "Contributions and return over time")}
      </h3>
      <svg
        className="inv-chart-svg"
        viewBox={`0 0 ${width} ${barsHeight + labelBand}`}
        role="img"
        aria-label={t("Inleg en rendement per jaar", "Contributions and return by year")}
        onPointerLeave={() => setActive(undefined)}
      >
        <defs>
          <clipPath id={clipId}>
            <rect x={0} y={0} width={width} height={barsHeight} />
          </clipPath>
        </defs>
        <line className="inv-chart-base" x1={0} x2={width} y1={barsHeight} y2={barsHeight} />
        {/* The scale covers the contributions too, so bars stay inside the drawing. */}
        <g clipPath={`url(#${clipId})`}>
          {chart.bars.map((bar, index) => (
            <g
              key={bar.year}
              className={index === active ? "inv-bar inv-bar-active" : "inv-bar"}
              onPointerEnter={() => setActive(index)}
              onPointerDown={() => setActive(index)}
            >
              {/* The whole column answers the pointer, also above a short bar. */}
              <rect className="inv-bar-hit" x={bar.x} y={0} width={bar.width} height={barsHeight} />
              <rect
                className="inv-bar-contributed"
                x={bar.x}
                y={bar.contributedY}
                width={bar.width}
                height={bar.contributedHeight}
              >
                <title>{contributedText(bar)}</title>
              </rect>
              {bar.lossHeight > 0 ? (
                <rect
                  className="inv-bar-loss"
                  x={bar.x}
                  y={bar.lossY}
                  width={bar.width}
                  height={bar.lossHeight}
                >
                  <title>{growthText(bar)}</title>
                </rect>
              ) : null}
              {bar.growthHeight > 0 ? (
                <rect
                  className="inv-bar-growth"
                  x={bar.x}
                  y={bar.growthY}
                  width={bar.width}
                  height={bar.growthHeight}
                >
                  <title>{growthText(bar)}</title>
                </rect>
              ) : null}
            </g>
          ))}
        </g>
        {chart.labels.map((label) => (
          <text key={label.year} className="inv-chart-label" x={label.x} y={label.y} textAnchor="middle">
            {label.year}
          </text>
        ))}
      </svg>
      <p className="inv-chart-readout figures">
        {shown ? `${contributedText(shown)} · ${t("rendement", "return")}: ${euros(shown.growth)}` : " "}
      </p>
      <ul className="inv-legend">
        <li>
          <span className="inv-swatch inv-swatch-contributed" aria-hidden="true" />
          {t("Inleg (jouw geld)", "Contributed (your money)")}
        </li>
        <li>
          <span className="inv-swatch inv-swatch-growth" aria-hidden="true" />
          {t("Rendement (groei)", "Return (growth)")}
        </li>
        {chart.bars.some((bar) => bar.lossHeight > 0) ? (
          <li>
            <span className="inv-swatch inv-swatch-loss" aria-hidden="true" />
            {t("Verlies (negatief rendement)", "Loss (negative return)")}
          </li>
        ) : null}
      </ul>
    </section>
  );
}
