/**
 * The effective tax chart: for gross salaries from 2000 to 10000 a month, every other input as
 * entered, the effective rate (left axis) and the monthly tax (right axis). Pointing at the drawing
 * (or the arrow keys) picks the nearest sample and compares it with the user's own calculation.
 */
import { useId, useMemo, useState, type KeyboardEvent, type PointerEvent } from "react";
import type { PayrollInput } from "../records";
import { useTranslator } from "../ui/Translator";
import { formatNumber, formatPct } from "./format";
import type { PayrollRules } from "./payroll";
import {
  comparisonBase,
  currentSample,
  effectiveTaxAxes,
  effectiveTaxSamples,
  euroAxisLabel,
  nearestSample,
  pointerAmount,
  taxChartBottomLabels,
  taxChartEuroY,
  taxChartFrame,
  taxChartGrid,
  taxChartLines,
  taxChartPctY,
  taxChartX,
} from "./taxChart";
import { TaxChartTable } from "./TaxChartTable";
import { TaxChartTooltip } from "./TaxChartTooltip";
import "./TaxChart.css";

/**
 * Both props serve as memo keys in the component and are compared by identity, not by content. A
 * caller that builds a new but equal object on each render makes the samples and the comparison
 * base be calculated again each time.
 */
export interface TaxChartProps {
  input: PayrollInput;
  rules: PayrollRules;
}

/**
 * Positions in the drawing are in the viewBox units of this frame, not in screen pixels; the
 * browser scales them to the size the SVG gets on the page.
 */
const f = taxChartFrame;

/**
 * One list of samples feeds the axes, both lines and the table below. Two positions in that list
 * steer the rest: the user's own salary sets the large dots and the hint, while the shown sample
 * sets the crosshair and the tooltip. Pointer and keyboard both write the same state, so either
 * can take over from where the other left off.
 */
export function TaxChart({ input, rules }: TaxChartProps) {
  const { t, money, language } = useTranslator();
  const titleId = useId();
  const descId = useId();
  // Picking a sample renders the component again on many pointer moves; the memo keeps the whole
  // series from being recalculated for each of them.
  const samples = useMemo(() => effectiveTaxSamples(input, rules), [input, rules]);
  const base = useMemo(() => comparisonBase(input, rules), [input, rules]);
  // A position in the samples, not a salary. It is undefined until the first pointer or key
  // action, and no handler clears it, so the last pick stays when the pointer leaves the drawing.
  const [hovered, setHovered] = useState<number | undefined>(undefined);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render. With fewer than two samples there is no line to draw, so the heading
  // and the table are left out as well.
  if (samples.length < 2) return null;
  // The grid, the lines and the dots all take these same axes; a dot scaled with other axes would
  // not lie on its line.
  const axes = effectiveTaxAxes(samples);
  const lines = taxChartLines(samples, axes);
  const current = currentSample(samples, input.grossMonthly);
  // The pick outlives a change of input, so it can point past the end of a shorter list. With 30
  // samples a kept position 40 becomes undefined here, and the user's own salary is shown again.
  const hoveredIndex = hovered !== undefined && hovered < samples.length ? hovered : undefined;
  // Position 0 is a valid pick, which is why this tests for undefined and not for a falsy value: a
  // pick of 0 with the own salary at 12 shows 0, and no pick shows 12.
  const shownIndex = hoveredIndex ?? current;
  const shown = shownIndex === undefined ? undefined : samples[shownIndex];
  const currentPoint = current === undefined ? undefined : samples[current];
  const num = (value: number) => formatNumber(value, language, 0, 2);

  // The current target is the SVG itself, also when the pointer is over a line or a dot inside it,
  // so the measured box is that of the whole drawing. It is measured on each event because
  // scrolling or resizing moves it.
  const point = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A box without width gives no scale for turning a screen position into a salary, so the pick
    // stays as it was.
    if (box.width <= 0) return;
    setHovered(nearestSample(samples, pointerAmount(event.clientX, box.left, box.width)));
  };
  // Steps start from the sample on display, so the first arrow press moves away from the user's
  // own salary; with nothing on display they start from the first sample.
  const step = (event: KeyboardEvent<SVGSVGElement>) => {
    const from = shownIndex ?? 0;
    const moves: { [key: string]: number } = {
      ArrowLeft: from - 1,
      ArrowRight: from + 1,
      Home: 0,
      End: samples.length - 1,
    };
    // Home gives 0, so only undefined may count as a key without a move.
    const next = moves[event.key];
    if (next === undefined) return;
    // Called only for the four handled keys: it stops them from scrolling the page and leaves Tab
    // and the others working.
    event.preventDefault();
    // Holds the step within the list. With 5 samples, ArrowRight on position 4 asks for 5 and
    // stays at 4, and ArrowLeft on 0 asks for -1 and stays at 0.
    setHovered(Math.max(0, Math.min(samples.length - 1, next)));
  };

  // SVG paints in source order: the grid comes first, then the lines, the crosshair and the dots,
  // so the dots stay visible on top. The smaller hovered dots are skipped when the pick is the
  // user's own sample, which already has its dots.
  return (
    <section className="panel tax-chart" aria-labelledby={titleId}>
      <h2 id={titleId} className="calc-result-heading">
        {t("Effectieve loonheffing t.o.v. bruto loon", "Effective income tax vs. gross pay")}
      </h2>
      <ul className="tax-chart-legend">
        <li>
          <span className="tax-chart-swatch tax-chart-swatch-pct" aria-hidden="true" />
          {t("Effectief percentage (links)", "Effective rate (left)")}
        </li>
        <li>
          <span className="tax-chart-swatch tax-chart-swatch-tax" aria-hidden="true" />
          {t("Loonheffing per maand (rechts)", "Income tax per month (right)")}
        </li>
      </ul>
      <div className="tax-chart-drawing">
        <svg
          viewBox={`0 0 ${f.width} ${f.height}`}
          role="img"
          aria-labelledby={titleId}
          aria-describedby={descId}
          // An SVG element's attributes are case-sensitive and the runtime writes them as named:
          // only the lowercase name puts the chart in the tab order.
          {...{ tabindex: 0 }}
          onPointerMove={point}
          onPointerDown={point}
          onKeyDown={step}
        >
          <desc id={descId}>
            {t(
              "Lijngrafiek met twee lijnen: effectieve loonheffing in procent (linker as) en loonheffing in euro per maand (rechter as), bij een bruto maandsalaris van € 2.000 tot € 10.000.",
              "Line chart with two lines: effective income tax in percent (left axis) and income tax in euros per month (right axis), for gross monthly salaries from € 2,000 to € 10,000.",
            )}
          </desc>
          {taxChartGrid(axes).map((line) => (
            <g key={line.pct} className="tax-chart-grid">
              <line x1={f.left} x2={f.left + f.plotWidth} y1={line.y} y2={line.y} />
              <text x={f.left - 6} y={line.y + 3} textAnchor="end">
                {line.pct}%
              </text>
              <text x={f.left + f.plotWidth + 6} y={line.y + 3} textAnchor="start">
                {euroAxisLabel(line.euros, num)}
              </text>
            </g>
          ))}
          {taxChartBottomLabels().map((label) => (
            <text
              key={label.text}
              className="tax-chart-bottom"
              x={label.x}
              y={f.height - 6}
              textAnchor="middle"
            >
              {label.text}
            </text>
          ))}
          <polyline className="tax-chart-line tax-chart-line-pct" points={lines.pct} />
          <polyline className="tax-chart-line tax-chart-line-tax" points={lines.tax} />
          {shown ? (
            <line
              className="tax-chart-crosshair"
              x1={taxChartX(shown.grossMonthly)}
              x2={taxChartX(shown.grossMonthly)}
              y1={f.top}
              y2={f.top + f.plotHeight}
            />
          ) : null}
          {currentPoint ? (
            <g className="tax-chart-current">
              <circle
                className="tax-chart-dot-pct"
                cx={taxChartX(currentPoint.grossMonthly)}
                cy={taxChartPctY(currentPoint.pct, axes)}
                r={5}
              />
              <circle
                className="tax-chart-dot-tax"
                cx={taxChartX(currentPoint.grossMonthly)}
                cy={taxChartEuroY(currentPoint.taxMonthly, axes)}
                r={5}
              />
            </g>
          ) : null}
          {shown && hoveredIndex !== undefined && hoveredIndex !== current ? (
            <g className="tax-chart-hovered">
              <circle
                className="tax-chart-dot-pct"
                cx={taxChartX(shown.grossMonthly)}
                cy={taxChartPctY(shown.pct, axes)}
                r={4}
              />
              <circle
                className="tax-chart-dot-tax"
                cx={taxChartX(shown.grossMonthly)}
                cy={taxChartEuroY(shown.taxMonthly, axes)}
                r={4}
              />
            </g>
          ) : null}
        </svg>
        {shown ? <TaxChartTooltip sample={shown} inputGross={input.grossMonthly} base={base} /> : null}
      </div>
      {currentPoint ? (
        <p className="calc-hint">
          {t("Jouw salaris", "Your salary")}: {money(Math.round(currentPoint.grossMonthly * 100))} →{" "}
          {formatPct(currentPoint.pct, language)}.{" "}
          {t(
            "Overige invoer (pensioen, auto, vergoedingen) blijft gelijk.",
            "Other inputs (pension, car, allowances) stay the same.",
          )}
        </p>
      ) : null}
      <TaxChartTable samples={samples} />
    </section>
  );
}
