import { useTranslator } from "../ui/Translator";

export interface ImportResultProps {
  notice: string;
  /** The years the import filed rows under, with how many each got. */
  years?: readonly { year: number; rows: number }[];
  /** Shows the transactions of a year on the page. */
  onShowYear?: (year: number) => void;
}

/**
 * The outcome of the last import, shown above the file field: the counts, and the years the rows were
 * filed under, each a way to its transactions (a year without a plan is not in the year menu).
 */
export function ImportResult({ notice, years = [], onShowYear }: ImportResultProps) {
  const { t, plural } = useTranslator();
  if (!notice) return null;
  return (
    <div className="import-notice" role="status">
      <p>{notice}</p>
      {years.length > 0 ? (
        <div className="import-filed">
          <span>{t("Opgeslagen onder:", "Filed under:")}</span>
          <ul>
            {years.map((entry) => (
              <li key={entry.year}>
                {onShowYear ? (
                  <button type="button" className="link-button" onClick={() => onShowYear(entry.year)}>
                    {plural(
                      entry.rows,
                      [`${entry.year} (# transactie)`, `${entry.year} (# transacties)`],
                      [`${entry.year} (# transaction)`, `${entry.year} (# transactions)`],
                    )}
                  </button>
                ) : (
                  plural(
                    entry.rows,
                    [`${entry.year} (# transactie)`, `${entry.year} (# transacties)`],
                    [`${entry.year} (# transaction)`, `${entry.year} (# transactions)`],
                  )
                )}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
