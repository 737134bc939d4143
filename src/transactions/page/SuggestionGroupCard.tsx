/*
 * Renders one counterparty group as a list item: totals on top, then either a transfer notice or a
 * proposed category with its rule, then a foldable list of the transactions. The values computed
 * before the markup decide which texts appear and whether the rule button can be pressed. Nothing
 * is saved here: a click builds a record with ruleForGroup and hands it to the edit callback. Only
 * the fold state is held locally; the rest follows from the props and the translator on each
 * render.
 */
import { useId, useState } from "react";
import type { Record } from "../../records";
import { ChevronDownIcon } from "../../ui/icons";
import { useTranslator } from "../../ui/Translator";
import { maxPatternLength, type CounterpartyGroup } from "../index";
import { newestFirst, ruleForGroup } from "./suggestions";

export interface SuggestionGroupCardProps {
  /**
   * When isTransfer is set, the proposal, pattern and rule button are all left out, whatever
   * category or coverage the group carries.
   */
  group: CounterpartyGroup;
  /**
   * Needed only when the rule button is clicked, as input to ruleForGroup; the names on the card
   * come from the two maps below.
   */
  records: readonly Record[];
  /** Names of the existing categories and accounts, by id. */
  categoryNames: ReadonlyMap<string, string>;
  /**
   * An id missing from this map leaves the account part of a transaction line blank, while a
   * missing category name reads "No category".
   */
  accountNames: ReadonlyMap<string, string>;
  /** Opens the record editor on the group's rule. */
  edit: (record: Record) => void;
}

/** One counterparty group: its totals, the proposed category and rule, and its transactions folded out. */
export function SuggestionGroupCard({
  group,
  records,
  categoryNames,
  accountNames,
  edit,
}: SuggestionGroupCardProps) {
  const { t, money, date, plural } = useTranslator();
  // Starts folded, and the transactions are sorted and rendered only while this is true, so a page
  // with many groups does not build every list up front.
  const [open, setOpen] = useState(false);
  // Ties the fold button to its list with an id unique to this card. The button names it in
  // aria-controls only while open, because the list is not in the page when folded.
  const listId = useId();
  const count = group.transactions.length;
  // With 5 transactions of which 3 are covered, the button stays enabled and a line says that 3
  // already match a saved rule. At 5 of 5 it is disabled and reads "Already covered".
  const allCovered = group.covered >= count;
  // A pattern of exactly maxPatternLength characters is still accepted. One character more
  // disables the button and shows the hint to make a shorter pattern under Rules.
  const tooLong = group.pattern.length > maxPatternLength;
  // Undefined in two cases: the group has no category, or its id is not among the existing names.
  // Both show "choose a category" and hide the reason, but the rule can still be opened.
  const proposed = group.categoryId !== undefined ? categoryNames.get(group.categoryId) : undefined;
  // The separator is part of the text, so any other reason value gives an empty string and leaves
  // no loose dot behind the category name.
  const reason =
    group.reason === "history"
      ? ` · ${t("op basis van eerdere indelingen", "based on previous assignments")}`
      : group.reason === "recognized"
        ? ` · ${t("op basis van naam of omschrijving", "based on name or description")}`
        : "";
  // The wording tells the user how strict the match is: an account has to be equal, a name or
  // description only has to contain the pattern. Every match field other than "iban" and
  // "counterparty" falls to the description text.
  const ruleLine =
    group.matchField === "iban"
      ? t("Tegenrekening is", "Counterparty account equals")
      : group.matchField === "counterparty"
        ? t("Naam tegenpartij bevat", "Counterparty name contains")
        : t("Omschrijving bevat", "Description contains");

  return (
    <li className="panel txn-group">
      <div className="txn-group-head">
        <div className="txn-group-title">
          <h3 className="txn-group-name">{group.name}</h3>
          <p className="txn-row-meta">
            {group.iban ?? t("Geen tegenrekening bekend", "No counterparty account available")}
          </p>
          <p className="txn-row-meta">
            {plural(count, ["# transactie", "# transacties"], ["# transaction", "# transactions"])} ·{" "}
            {t(`${group.uncategorized} zonder categorie`, `${group.uncategorized} uncategorized`)}
          </p>
        </div>
        <dl className="txn-group-totals figures">
          {group.expenseCents > 0 ? (
            <div>
              <dt>{t("Uit", "Out")}</dt>
              <dd className="txn-amount-out">{money(group.expenseCents)}</dd>
            </div>
          ) : null}
          {group.incomeCents > 0 ? (
            <div>
              <dt>{t("In", "In")}</dt>
              <dd className="txn-amount-in">{money(group.incomeCents)}</dd>
            </div>
          ) : null}
        </dl>
      </div>
      {group.isTransfer ? (
        <p className="txn-group-transfer">
          {t(
            "Overboeking tussen eigen rekeningen — geen categorisatieregel nodig.",
            "Transfer between your own accounts — no categorization rule needed.",
          )}
        </p>
      ) : (
        <div className="txn-group-proposal">
          <p>
            <span className="txn-group-label">{t("Voorstel: ", "Suggestion: ")}</span>
            <strong>{proposed ?? t("kies zelf een categorie", "choose a category")}</strong>
            {proposed ? <span className="txn-row-meta">{reason}</span> : null}
          </p>
          <p className="txn-group-rule">
            {ruleLine} <code>{group.pattern}</code>
          </p>
          {group.covered > 0 ? (
            <p className="txn-row-meta">
              {plural(
                group.covered,
                [
                  "# transactie valt al onder een opgeslagen regel.",
                  "# transacties vallen al onder een opgeslagen regel.",
                ],
                ["# transaction already matches a saved rule.", "# transactions already match a saved rule."],
              )}
            </p>
          ) : null}
          {tooLong ? (
            <p className="txn-row-meta">
              {t(
                "De omschrijving is te lang voor een regel. Maak onder Regels een korter patroon.",
                "This description is too long for a rule. Create a shorter pattern under Rules.",
              )}
            </p>
          ) : null}
          <div>
            <button
              type="button"
              className="btn"
              disabled={allCovered || tooLong}
              onClick={() => edit(ruleForGroup(group, records))}
            >
              {allCovered
                ? t("Al geregeld", "Already covered")
                : t("Regel bekijken en opslaan", "Review and save rule")}
            </button>
          </div>
        </div>
      )}
      <button
        type="button"
        className="txn-fold"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen(!open)}
      >
        <span>
          {t("Transacties bekijken", "View transactions")} ({count})
        </span>
        <ChevronDownIcon className="txn-fold-chevron" />
      </button>
      {open ? (
        <ul id={listId} className="txn-group-list">
          {newestFirst(group.transactions).map((transaction) => (
            <li key={transaction.id} className="txn-group-item">
              <span className="txn-row-text">
                <span className="txn-row-description">{transaction.description}</span>
                <span className="txn-row-meta">
                  {date(transaction.date)} · {accountNames.get(transaction.accountId) ?? ""} ·{" "}
                  {(transaction.categoryId !== undefined
                    ? categoryNames.get(transaction.categoryId)
                    : undefined) ?? t("Geen categorie", "No category")}
                </span>
              </span>
              <span
                className={
                  transaction.amountCents < 0
                    ? "figures txn-amount txn-amount-out"
                    : "figures txn-amount txn-amount-in"
                }
              >
                {money(transaction.amountCents)}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  );
}
