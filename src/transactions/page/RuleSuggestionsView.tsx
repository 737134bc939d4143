/*
 * Turns a year's transactions into groups with proposed rules, which can be saved together or
 * opened one by one in the editor. Data narrows in steps: the account choice decides what is
 * grouped, the search filters those groups, and the new rules are drawn from what remains. Records
 * come from the record store, so once a save changes them there, groups, rules and name maps are
 * derived again. Local state holds just the two filters and the progress and outcome of the bulk
 * save.
 */
import { messageOf } from "../../platform/errors";
import { useId, useMemo, useState } from "react";
import { accountDisplayName, queryRecords, type Record } from "../../records";
import { useRecordStore } from "../../records/RecordsProvider";
import { EmptyState } from "../../ui/EmptyState";
import { Field } from "../../ui/Field";
import { useTranslator } from "../../ui/Translator";
import type { Transaction } from "../index";
import { SuggestionGroupCard } from "./SuggestionGroupCard";
import { accountGroups, groupMatchesSearch, rulesFromGroups, suggestionTransactions } from "./suggestions";
import { ErrorLine } from "../../ui/ErrorLine";

export interface RuleSuggestionsViewProps {
  /**
   * Shown in the heading only; nothing here filters by year, so `transactions` must already be
   * that year's list.
   */
  year: number;
  /** The year's stored list. */
  transactions: readonly Transaction[];
  /** Opens the record editor on a proposed rule. */
  edit: (record: Record) => void;
}

/** The counterparty groups of the year's transactions, each with its rule proposal. */
export function RuleSuggestionsView({ year, transactions, edit }: RuleSuggestionsViewProps) {
  const { t, plural } = useTranslator();
  const { records, save } = useRecordStore();
  const headingId = useId();
  // The empty string stands for all accounts and matches the value of the first option in the
  // select.
  const [accountId, setAccountId] = useState("");
  const [search, setSearch] = useState("");
  const [working, setWorking] = useState(false);
  const [notice, setNotice] = useState("");
  const [error, setError] = useState("");
  const accounts = useMemo(() => queryRecords(records, "account"), [records]);
  // Grouping runs once per list and account; typing in the search only filters the groups.
  const allGroups = useMemo(
    () => accountGroups(transactions, records, accountId),
    [transactions, records, accountId],
  );
  const groups = useMemo(
    () => allGroups.filter((group) => groupMatchesSearch(group, search)),
    [allGroups, search],
  );
  // Depends on the account but not on the search, so while the user types this total stays put and
  // the number of groups changes.
  const count = useMemo(
    () => suggestionTransactions(transactions, accountId).length,
    [transactions, accountId],
  );
  // Built from the filtered groups, not from `allGroups`: if a search leaves 3 of 12 groups, the
  // bulk button takes its rules from those 3 only.
  const newRules = useMemo(() => rulesFromGroups(groups, records), [groups, records]);
  // Built once here and handed to every card, so a card can find a category name by id without
  // searching the records.
  const categoryNames = useMemo(
    () => new Map(queryRecords(records, "category").map((category) => [category.id, category.name])),
    [records],
  );
  const accountNames = useMemo(
    () => new Map(accounts.map((account) => [account.id, account.name])),
    [accounts],
  );

  // Saves all proposed rules in one call. The function keeps the `newRules` of the render in which
  // it was clicked, so the number in the notice matches what was handed to `save`, even when the
  // records change meanwhile and the list is derived anew.
  const applyAll = async () => {
    // Disables the button until the save settles, so a second click cannot submit the same rules
    // again.
    setWorking(true);
    setNotice("");
    setError("");
    try {
      // Awaited before the notice is set: a rejected save jumps to the catch and never reports
      // rules as created.
      await save(newRules);
      setNotice(
        plural(
          newRules.length,
          [
            "# regel aangemaakt. Bekijk hem onder Regels en pas aan waar nodig.",
            "# regels aangemaakt. Bekijk ze onder Regels en pas aan waar nodig.",
          ],
          [
            "# rule created. Review it under Rules and adjust where needed.",
            "# rules created. Review them under Rules and adjust where needed.",
          ],
        ),
      );
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setWorking(false);
    }
  };

  // The empty state covers both a year without groups and filters that match nothing, which is why
  // its text names both remedies. Filtering keeps the order in which `accountGroups` returned the
  // groups.
  return (
    <section className="txn-suggestions" aria-labelledby={headingId}>
      <div className="txn-filters">
        <Field label={t("Eigen rekening", "Your account")}>
          <select className="input" value={accountId} onChange={(event) => setAccountId(event.target.value)}>
            <option value="">{t("Alle rekeningen", "All accounts")}</option>
            {accounts.map((account) => (
              <option key={account.id} value={account.id}>
                {accountDisplayName(records, account)}
              </option>
            ))}
          </select>
        </Field>
        <Field label={t("Zoeken", "Search")}>
          <input
            className="input"
            type="search"
            value={search}
            placeholder={t("Naam, tegenrekening of omschrijving", "Name, account or description")}
            onChange={(event) => setSearch(event.target.value)}
          />
        </Field>
      </div>
      <header className="txn-section-heading">
        <p className="screen-eyebrow">
          {year} · {count} {t("TRANSACTIES", "TRANSACTIONS")}
        </p>
        <h2 id={headingId}>{t("Regelvoorstellen", "Rule suggestions")}</h2>
        <p className="screen-lead">
          {t(
            "Gegroepeerd op tegenrekening, ontvanger of winkel. De grootste groepen staan bovenaan.",
            "Grouped by counterparty account, recipient or shop. Largest groups first.",
          )}
        </p>
      </header>
      <div className="txn-toolbar">
        <span className="txn-toolbar-count">
          {plural(groups.length, ["# groep", "# groepen"], ["# group", "# groups"])}
        </span>
        <button
          type="button"
          className="btn btn-primary"
          disabled={working || newRules.length === 0}
          onClick={() => void applyAll()}
        >
          {working
            ? t("Bezig…", "Working…")
            : t(
                `Alle voorstellen toepassen (${newRules.length})`,
                `Apply all suggestions (${newRules.length})`,
              )}
        </button>
      </div>
      {notice ? (
        <p className="txn-notice" role="status">
          {notice}
        </p>
      ) : null}
      <ErrorLine className="error-text" message={error} />
      {groups.length === 0 ? (
        <EmptyState
          title={t("Geen groepen gevonden", "No groups found")}
          description={t(
            "Importeer transacties of pas je filters aan.",
            "Import transactions or adjust your filters.",
          )}
        />
      ) : (
        <ul className="txn-groups">
          {groups.map((group) => (
            <SuggestionGroupCard
              key={group.key}
              group={group}
              records={records}
              categoryNames={categoryNames}
              accountNames={accountNames}
              edit={edit}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
