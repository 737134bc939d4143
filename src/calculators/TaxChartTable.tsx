/*
 * Turns samples the chart has already calculated into a plain HTML table, so the figures can be
 * read without the drawing. taxTableRows picks the rows; euro amounts go through euroCents first
 * because money formats cents, while the rate goes to formatPct unchanged.
 */
import { useTranslator } from "../ui/Translator";
import { euroCents, formatPct } from "./format";
import { taxTableRows, type TaxSample } from "./taxChart";

/** The chart's values at every whole thousand, in a closed section. */
export function TaxChartTable({ samples }: { samples: readonly TaxSample[] }) {
  // No tax is calculated here. The gross salary is the React key of a row, so the picked rows must
  // not repeat one.
  const { t, money, language } = useTranslator();
  return (
    <details className="tax-chart-table">
      <summary>{t("Toon als tabel", "Show as table")}</summary>
      <table>
        <thead>
          <tr>
            <th scope="col">{t("Bruto maandsalaris", "Gross monthly salary")}</th>
            <th scope="col">{t("Loonheffing", "Income tax")}</th>
            <th scope="col">{t("Netto", "Net")}</th>
            <th scope="col">%</th>
          </tr>
        </thead>
        <tbody>
          {taxTableRows(samples).map((sample) => (
            <tr key={sample.grossMonthly}>
              <td>{money(euroCents(sample.grossMonthly))}</td>
              <td>{money(euroCents(sample.taxMonthly))}</td>
              <td>{money(euroCents(sample.netMonthly))}</td>
              <td>{formatPct(sample.pct, language)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </details>
  );
}
