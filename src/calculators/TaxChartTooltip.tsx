import { useLayoutEffect, useRef, useState } from "react";
import { useTranslator } from "../ui/Translator";
import { euroCents, formatPct } from "./format";
import type { NetSalaryResult } from "./netSalary";
import { compareSample, taxChartFrame, taxChartX, type TaxSample } from "./taxChart";

export interface TaxChartTooltipProps {
  sample: TaxSample;
  inputGross: number;
  /** The user's own result; without it there is no comparison. */
  base: NetSalaryResult | undefined;
}

/** The values at the shown sample and, away from the user's own salary, the differences from it. */
export function TaxChartTooltip({ sample, inputGross, base }: TaxChartTooltipProps) {
  const { t, money, language } = useTranslator();
  const comparison = compareSample(sample, inputGross, base);
  const euros = (amount: number) => money(euroCents(amount));
  const signed = (amount: number) => {
    const cents = euroCents(amount);
    return `${cents < 0 ? "−" : "+"}${money(Math.abs(cents))}`;
  };
  const x = taxChartX(sample.grossMonthly) / taxChartFrame.width;
  // The box stands beside the crosshair, on the side with more room; measured, it is moved so that
  // it stays inside the drawing (on a phone it is often wider than the room on either side).
  const box = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState<number>();
  useLayoutEffect(() => {
    const element = box.current;
    const drawing = element?.parentElement;
    if (!element || !drawing) return;
    const width = drawing.clientWidth;
    const own = element.offsetWidth;
    const gap = width * 0.02;
    const cross = x * width;
    const beside = x > 0.5 ? cross - gap - own : cross + gap;
    setLeft(Math.max(0, Math.min(beside, width - own)));
  }, [x, sample]);
  const place =
    left !== undefined
      ? { left: `${left}px` }
      : x > 0.5
        ? { right: `${(1 - x) * 100 + 2}%` }
        : { left: `${x * 100 + 2}%` };
  const rows = [
    {
      label: t("Bruto", "Gross"),
      value: euros(sample.grossMonthly),
      diff: comparison && signed(comparison.gross),
    },
    {
      label: t("Loonheffing", "Income tax"),
      value: euros(sample.taxMonthly),
      diff: comparison && signed(comparison.tax),
    },
    { label: t("Netto", "Net"), value: euros(sample.netMonthly), diff: comparison && signed(comparison.net) },
  ];
  return (
    <div ref={box} className="tax-chart-tooltip" style={place} role="status" aria-live="polite">
      <span />
      <span />
      <span className="tax-chart-tooltip-head">
        {comparison ? `${t("t.o.v.", "vs.")} ${euros(comparison.baseGross)}` : ""}
      </span>
      {rows.map((row) => (
        <span key={row.label} className="tax-chart-tooltip-row">
          <span>{row.label}</span>
          <span className="figures">{row.value}</span>
          <span className="figures tax-chart-tooltip-diff">{row.diff ?? ""}</span>
        </span>
      ))}
      <span className="tax-chart-tooltip-row">
        <span>{t("Percentage", "Rate")}</span>
        <span className="figures">{formatPct(sample.pct, language)}</span>
        <span
          className="figures tax-chart-tooltip-diff"
          title={
            comparison ? t("Belasting over het verschil in bruto", "Tax on the gross difference") : undefined
          }
        >
          {comparison ? formatPct(comparison.rate, language) : ""}
        </span>
      </span>
    </div>
  );
}
