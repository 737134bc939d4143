/*
 * Renders the mortgage norm table as plain markup in a details element, with no state of its own.
 * The rows come from financingBurdenTable and the headings are built once when the module loads,
 * so cells and headings match purely by position: the k-th percentage of a row stands under the
 * k-th test rate. Texts follow the chosen language, while rates and percentages keep the Dutch
 * notation.
 */
import { useTranslator } from "../ui/Translator";
import { ExternalLink } from "./ExternalLink";
import { euroCents, formatNumber } from "./format";
import { financingBurdenTable } from "./rules/financingBurden2026";
import { calculatorLinks } from "./rules/links";

/** The test-rate columns: ≤ 1,5% to ≤ 7,0%, in the Dutch number format in both languages. */
const columns = Array.from({ length: 12 }, (_, k) => `≤ ${formatNumber(1.5 + k * 0.5, "nl", 1, 2)}%`);

/** The financing-burden table of the 2026 norms, read-only, in a closed section. */
export function FinancingBurdenTable() {
  // A row needs twelve percentages in the order of the headings; leaving one out would shift the
  // later cells under a lower rate. The incomeFrom value is also the React key, so it must be
  // unique per row.
  const { t, money } = useTranslator();
  return (
    <details className="burden-table">
      <summary>
        {t("Financieringslasttabel (% van toetsinkomen)", "Financing burden table (% of assessed income)")}
      </summary>
      <p className="calc-hint">
        {t(
          "Rij = toetsinkomen vanaf; kolom = toetsrente. Uit de hypotheeknormen 2026, tabel 1 (onder AOW-leeftijd, aftrekbare rente).",
          "Row = assessed income from; column = test rate. From the 2026 mortgage norms, table 1 (below state pension age, deductible interest).",
        )}{" "}
        <ExternalLink href={calculatorLinks.mortgageNorms}>{t("Bron", "Source")}</ExternalLink>
      </p>
      <div className="burden-scroll">
        <table>
          <thead>
            <tr>
              <th scope="col">{t("Inkomen", "Income")}</th>
              {columns.map((column) => (
                <th key={column} scope="col">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {financingBurdenTable.map((row) => (
              <tr key={row.incomeFrom}>
                <th scope="row">{money(euroCents(row.incomeFrom))}</th>
                {row.percentages.map((pct, k) => (
                  <td key={k}>{formatNumber(pct, "nl", 0, 2)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </details>
  );
}
