/*
 * Shows what the import session has prepared, from the selection toolbar and the notices about
 * skipped or altered rows to the rows themselves, grouped in sections. It keeps no state of its
 * own: selection, accepted suggestions, progress and the number of rows to show come from the
 * session, and clicks go back to the session's handlers. Except for the toolbar button and the
 * progress line, everything waits for the session's ready result. Sections hold indexes into one
 * shared row list, and a single display limit is spent across them in order.
 */
import { useCallback, useMemo } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { ImportGroupHead } from "./ImportGroupHead";
import { ImportPreviewRow } from "./ImportPreviewRow";
import type { ImportSession } from "./useImportSession";

/** Line numbers of unread rows listed at most. */
const maxListedLines = 200;

export interface ImportPreviewProps {
  /**
   * The one source of the rows and their state; changes go through its handlers, and the next
   * render shows the result.
   */
  session: ImportSession;
  /** The selected year. */
  year: number;
  /**
   * Passed on, like the persons, to the head of each account group.
   */
  accounts: readonly Record[];
  /**
   * Used only to look up names. A new array on each render would rebuild the lookup and change the
   * callback given to the rows.
   */
  categories: readonly Record[];
  persons: readonly Record[];
}

/** The prepared rows: selection toolbar, progress, the sections per own account and "show more". */
export function ImportPreview({ session, year, accounts, categories, persons }: ImportPreviewProps) {
  const { t, plural } = useTranslator();
  // The two sets have different keys: selected holds row indexes, accepted holds fingerprints. Two
  // rows with the same fingerprint therefore show as accepted together, while each is selected on
  // its own.
  const { ready, rows, selected, accepted, busy, multi, progress, shown } = session;

  // Gives each row its category name by one map lookup instead of a search through the list.
  const categoryNames = useMemo(
    () => new Map(categories.map((category) => [category.id, category.name])),
    [categories],
  );
  // Keeps its identity until the categories or the translator change, so the rows get the same
  // function on each render. An id that is not in the list gets a placeholder name instead of an
  // empty one.
  const categoryName = useCallback(
    (id: string) => categoryNames.get(id) ?? t("Onbekende categorie", "Unknown category"),
    [categoryNames, t],
  );

  // Rows still allowed on screen, counted down while the sections are mapped below. It must start
  // again from shown on each render, and the sections must be mapped in order. With shown at 100
  // and sections of 70 and 50 rows, the first shows 70 and the second 30.
  let budget = shown;
  // Before the first progress report the bar has neither max nor value and so shows as
  // indeterminate. The year note appears as soon as one row falls outside the selected year. Of
  // 230 unread lines, 200 numbers are listed, followed by "and 30 more". The message that no rows
  // could be read gives way to ready.error, so that only one explanation is shown.
  return (
    <>
      <div className="import-toolbar">
        <button
          type="button"
          className="btn"
          disabled={busy || rows.length === 0}
          onClick={session.selectValidNewRows}
        >
          {t("Geldige nieuwe rijen selecteren", "Select valid new rows")}
        </button>
        {ready && rows.length > 0 ? (
          <span className="import-count">
            {t(
              `${selected.size} van ${rows.length} geselecteerd`,
              `${selected.size} of ${rows.length} selected`,
            )}
          </span>
        ) : null}
      </div>
      {ready && session.years.some((entry) => entry.year !== year) ? (
        <p className="import-hint import-years" role="note">
          {t(
            `Rijen per jaar: ${session.years.map((entry) => `${entry.year}: ${entry.rows}`).join(", ")}. Elke rij komt bij de transacties van het jaar van zijn datum.`,
            `Rows per year: ${session.years.map((entry) => `${entry.year}: ${entry.rows}`).join(", ")}. Each row goes into the transactions of its own date's year.`,
          )}
        </p>
      ) : null}
      {session.preparing ? (
        <div className="import-status" role="status">
          <span>
            {progress
              ? t(
                  `Voorbereiden… ${progress.done} van ${progress.total} rijen`,
                  `Preparing… ${progress.done} of ${progress.total} rows`,
                )
              : t("Voorbereiden…", "Preparing…")}
          </span>
          <progress max={progress?.total} value={progress?.done} aria-label={t("Voortgang", "Progress")} />
        </div>
      ) : null}
      {ready?.error ? <p className="error-text">{ready.error}</p> : null}
      {ready && session.mapped && session.unread.length > 0 ? (
        <details className="import-unread">
          <summary>
            {plural(
              session.unread.length,
              ["# regel kon niet worden gelezen", "# regels konden niet worden gelezen"],
              ["# line could not be read", "# lines could not be read"],
            )}
          </summary>
          <p>
            {t("Regelnummers: ", "Line numbers: ")}
            {session.unread.slice(0, maxListedLines).join(", ")}
            {session.unread.length > maxListedLines
              ? t(
                  ` en ${session.unread.length - maxListedLines} meer`,
                  ` and ${session.unread.length - maxListedLines} more`,
                )
              : ""}
          </p>
        </details>
      ) : null}
      {ready && session.mapped && session.zero.length > 0 ? (
        <p className="import-hint" role="note">
          {plural(
            session.zero.length,
            [
              "# rij van € 0,00 (zoals een kwijtschelding van kosten) wordt overgeslagen: er gaat geen geld in of uit.",
              "# rijen van € 0,00 (zoals kwijtscheldingen van kosten) worden overgeslagen: er gaat geen geld in of uit.",
            ],
            [
              "# row of €0.00 (such as a waived fee) is skipped: no money goes in or out.",
              "# rows of €0.00 (such as waived fees) are skipped: no money goes in or out.",
            ],
          )}
        </p>
      ) : null}
      {ready && session.longAccounts > 0 ? (
        <p className="import-hint" role="note">
          {plural(
            session.longAccounts,
            [
              "# tegenrekening is langer dan 34 tekens en wordt bij het importeren weggelaten; de rij zelf wordt geïmporteerd.",
              "# tegenrekeningen zijn langer dan 34 tekens en worden bij het importeren weggelaten; de rijen zelf worden geïmporteerd.",
            ],
            [
              "# counterparty account is longer than 34 characters and is left out on import; the row itself is imported.",
              "# counterparty accounts are longer than 34 characters and are left out on import; the rows themselves are imported.",
            ],
          )}
        </p>
      ) : null}
      {ready && session.mapped && rows.length === 0 && !ready.error ? (
        <p className="import-empty">
          {t(
            "Geen rijen konden worden gelezen. Controleer de kolomkoppeling.",
            "No rows could be read. Check the column mapping.",
          )}
        </p>
      ) : null}
      {ready && rows.length > 0
        ? session.sections.map((section) => {
            // A section without rows is dropped together with its head and uses none of the
            // budget.
            if (section.indexes.length === 0) return null;
            // A negative end would make slice count from the back of the list, so the end is held
            // at zero or more.
            const visible = section.indexes.slice(0, Math.max(0, budget));
            // Subtracts the rows shown, not the section's length, so the budget stops at zero once
            // it is spent.
            budget -= visible.length;
            // With several accounts, a section past the budget still renders its head, just
            // without a list, so its account can be handled before "show more" is pressed.
            return (
              <section key={section.number ?? "rows"} className="import-section">
                {multi && section.number !== undefined ? (
                  <ImportGroupHead
                    number={section.number}
                    session={session}
                    accounts={accounts}
                    persons={persons}
                  />
                ) : null}
                {visible.length > 0 ? (
                  <ul className="import-rows">
                    {visible.map((index) => {
                      // The index is the position in the whole row list, not within the section.
                      // The key, the selected set and the row's handlers rely on that, so it must
                      // not be replaced by the position in visible.
                      const row = rows[index];
                      // An index without a row renders nothing, which also narrows the type for
                      // the lines below.
                      if (!row) return null;
                      return (
                        <ImportPreviewRow
                          key={index}
                          row={row}
                          index={index}
                          selected={selected.has(index)}
                          accepted={accepted.has(row.fingerprint)}
                          unavailable={multi && row.accountId === undefined}
                          busy={busy}
                          categoryName={categoryName}
                          onSelect={session.onSelect}
                          onAccept={session.onAccept}
                        />
                      );
                    })}
                  </ul>
                ) : null}
              </section>
            );
          })
        : null}
      {ready && rows.length > shown ? (
        <button type="button" className="btn btn-ghost import-more" onClick={session.showMore}>
          {t(
            `Meer rijen tonen (${shown} van ${rows.length} getoond)`,
            `Show more rows (${shown} of ${rows.length} shown)`,
          )}
        </button>
      ) : null}
    </>
  );
}
