import { useTranslator } from "../../ui/Translator";
import type { YearCount } from "../index";

export interface TransactionYearsProps {
  /** Every year that holds transactions, newest first, the shown year among them. */
  years: readonly YearCount[];
  /** The year whose transactions the page shows. */
  shown: number;
  /** The year selected in the main layout. */
  planYear: number;
  onChoose: (year: number) => void;
}

/**
 * The years that hold transactions, each with its count: the way to the rows of a year the year menu does
 * not list (a bank file reaching back before the first plan). Shown once there is more than one year.
 */
export function TransactionYears({ years: counted, shown, planYear, onChoose }: TransactionYearsProps) {
  const { t, plural } = useTranslator();
  // The plan year stays in the list, with none, while another year is shown: the way back.
  const years = counted.some((entry) => entry.year === planYear)
    ? counted
    : [...counted, { year: planYear, count: 0 }].sort((a, b) => b.year - a.year);
  if (years.length < 2 && shown === planYear) return null;
  return (
    <nav className="txn-years" aria-label={t("Jaren met transacties", "Years with transactions")}>
      <ul>
        {years.map((entry) => (
          <li key={entry.year}>
            <button
              type="button"
              className={entry.year === shown ? "txn-year txn-year-on" : "txn-year"}
              aria-pressed={entry.year === shown}
              onClick={() => onChoose(entry.year)}
            >
              <span className="txn-year-number">{entry.year}</span>
              <span className="txn-year-count">
                {plural(entry.count, ["# transactie", "# transacties"], ["# transaction", "# transactions"])}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {shown !== planYear ? (
        <p className="txn-years-note">
          {t(
            `Je bekijkt de transacties van ${shown}; het planjaar is ${planYear}.`,
            `You are viewing the transactions of ${shown}; the plan year is ${planYear}.`,
          )}
        </p>
      ) : null}
    </nav>
  );
}
