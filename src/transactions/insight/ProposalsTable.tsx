import { messageOf } from "../../platform/errors";
import { Fragment, useMemo, useState } from "react";
import { accountDisplayName, type Record } from "../../records";
import { useRecordStore } from "../../records/RecordsProvider";
import { EmptyState } from "../../ui/EmptyState";
import { Field } from "../../ui/Field";
import { ChevronDownIcon } from "../../ui/icons";
import { useTranslator } from "../../ui/Translator";
import type { Transaction } from "../index";
import {
  buildProposals,
  emptySelection,
  isCategorySelected,
  isVendorSelected,
  proposalTable,
  selectAll,
  selectionCount,
  splitToggled,
  toggleCategory,
  toggleVendor,
  type PlanProposal,
  type ProposalSelection,
} from "./proposals";
import { ProposalsDialog } from "./ProposalsDialog";
import { monthsWithSpend } from "./spend";
import { ErrorLine } from "../../ui/ErrorLine";

export interface ProposalsTableProps {
  transactions: readonly Transaction[];
  records: readonly Record[];
  categories: readonly Record[];
  rules: readonly Record[];
  accounts: readonly Record[];
  year: number;
}

const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * One account's expenses of the year per category and month, split per shop or counterparty where
 * the category asks for it; the ticked rows become cost items of the plan through the dialog.
 */
export function ProposalsTable(props: ProposalsTableProps) {
  const { transactions, records, categories, rules, accounts, year } = props;
  const { t, money, month } = useTranslator();
  const { save } = useRecordStore();
  const [chosenId, setChosenId] = useState(accounts[0]?.id ?? "");
  const [selection, setSelection] = useState<ProposalSelection>(emptySelection);
  const [error, setError] = useState("");
  const [proposals, setProposals] = useState<PlanProposal[] | null>(null);
  // A removed account falls back to the first one.
  const account = accounts.find((entry) => entry.id === chosenId) ?? accounts[0];
  const accountId = account?.id ?? "";
  const table = useMemo(
    () => proposalTable(transactions, categories, rules, accounts, accountId, year),
    [transactions, categories, rules, accounts, accountId, year],
  );

  if (!account) {
    return (
      <section className="panel insight-proposals">
        <EmptyState
          title={t("Eerst een rekening nodig", "You need an account first")}
          description={t(
            "Maak een rekening aan om uitgaven per categorie te zien.",
            "Create an account to see spend broken down by category.",
          )}
        />
      </section>
    );
  }

  const count = selectionCount(selection);
  const uncategorized = t("Ongecategoriseerd", "Uncategorized");
  const amount = (cents: number) => (cents === 0 ? "–" : money(cents));

  const toggleSplit = (categoryId: string) => {
    const changed = splitToggled(categories, categoryId);
    if (!changed) return;
    setError("");
    save([changed]).catch((failure: unknown) => setError(messageOf(failure)));
  };

  return (
    <section className="panel insight-proposals" aria-labelledby="insight-proposals-title">
      <h2 id="insight-proposals-title" className="panel-title">
        {t("Uitgaven per categorie", "Spend per category")}
      </h2>
      <Field label={t("Rekening", "Account")} className="insight-account">
        <select
          className="input"
          value={accountId}
          onChange={(event) => {
            setChosenId(event.target.value);
            setSelection(emptySelection);
          }}
        >
          {accounts.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {accountDisplayName(records, entry)}
            </option>
          ))}
        </select>
      </Field>
      {table.length === 0 ? (
        <EmptyState
          title={t("Nog geen uitgaven", "No spend yet")}
          description={t(
            "Importeer transacties voor deze rekening om een overzicht per categorie te zien.",
            "Import transactions for this account to see a breakdown per category.",
          )}
        />
      ) : (
        <>
          <p className="panel-hint">
            {t(
              "Klik op het pijltje om een categorie per winkel/tegenpartij te tonen of juist samen te voegen tot één post. Dit onthoudt de keuze per categorie.",
              "Click the arrow to show a category per shop/counterparty, or combine it into one item instead. This remembers your choice per category.",
            )}
          </p>
          <ErrorLine className="error-text" message={error} />
          <div className="insight-toolbar">
            <button type="button" className="btn" onClick={() => setSelection(selectAll(table))}>
              {t("Alles selecteren", "Select all")}
            </button>
            {count > 0 ? (
              <button type="button" className="btn btn-ghost" onClick={() => setSelection(emptySelection)}>
                {t("Selectie wissen", "Clear selection")}
              </button>
            ) : null}
            <button
              type="button"
              className="btn btn-primary"
              disabled={count === 0}
              onClick={() => setProposals(buildProposals(selection, table, t))}
            >
              {t(`Kopiëren naar In & Uit (${count})`, `Copy to In & Out (${count})`)}
            </button>
          </div>
          <div className="insight-table-scroll" tabIndex={0} aria-labelledby="insight-proposals-title">
            <table className="insight-table figures">
              <thead>
                <tr>
                  <th scope="col" className="insight-select">
                    <span className="visually-hidden">{t("Selectie", "Selection")}</span>
                  </th>
                  <th scope="col" className="insight-name">
                    {t("Categorie", "Category")}
                  </th>
                  {months.map((entry) => (
                    <th key={entry} scope="col" className="insight-figure">
                      {month(entry)}
                    </th>
                  ))}
                  <th scope="col" className="insight-figure">
                    {t("Totaal", "Total")}
                  </th>
                  <th scope="col" className="insight-toggle">
                    <span className="visually-hidden">{t("Per winkel", "Per shop")}</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {table.map((row) => {
                  const label = row.label ?? uncategorized;
                  return (
                    <Fragment key={row.categoryId}>
                      <tr className="insight-category-row">
                        <td className="insight-select">
                          <input
                            type="checkbox"
                            aria-label={`${t("Selecteer ", "Select ")}${label}`}
                            checked={isCategorySelected(selection, row.categoryId)}
                            onChange={() => setSelection(toggleCategory(selection, row.categoryId))}
                          />
                        </td>
                        <th scope="row" className="insight-name">
                          <span className="insight-name-inner">
                            <svg
                              className="insight-dot"
                              viewBox="0 0 10 10"
                              aria-hidden="true"
                              focusable="false"
                            >
                              <circle cx="5" cy="5" r="5" fill={row.color} />
                            </svg>
                            {label}
                          </span>
                        </th>
                        {row.monthly.map((sum, index) => (
                          <td
                            key={index}
                            className={sum === 0 ? "insight-figure insight-zero" : "insight-figure"}
                          >
                            {amount(sum)}
                          </td>
                        ))}
                        <td className="insight-figure insight-total">{money(row.total)}</td>
                        <td className="insight-toggle">
                          <button
                            type="button"
                            className={
                              row.split
                                ? "icon-btn insight-split insight-split-open"
                                : "icon-btn insight-split"
                            }
                            aria-label={t(
                              "Per winkel/tegenpartij tonen of samenvoegen",
                              "Show per shop/counterparty or combine",
                            )}
                            aria-expanded={row.split}
                            disabled={row.splitFixed}
                            onClick={() => toggleSplit(row.categoryId)}
                          >
                            <ChevronDownIcon />
                          </button>
                        </td>
                      </tr>
                      {row.vendors.map((vendor) => (
                        <tr key={vendor.key} className="insight-vendor-row">
                          <td className="insight-select">
                            <input
                              type="checkbox"
                              aria-label={`${t("Selecteer ", "Select ")}${vendor.label}`}
                              checked={isVendorSelected(selection, row.categoryId, vendor.key)}
                              onChange={() =>
                                setSelection(toggleVendor(selection, row.categoryId, vendor.key))
                              }
                            />
                          </td>
                          <th scope="row" className="insight-name insight-vendor-name">
                            {vendor.label}
                          </th>
                          <td colSpan={12} className="insight-vendor-months">
                            {monthsWithSpend(vendor.monthly)}×
                          </td>
                          <td className="insight-figure">{money(vendor.total)}</td>
                          <td />
                        </tr>
                      ))}
                    </Fragment>
                  );
                })}
              </tbody>
            </table>
          </div>
        </>
      )}
      {proposals ? (
        <ProposalsDialog
          proposals={proposals}
          year={year}
          accountId={accountId}
          accountName={accountDisplayName(records, account)}
          onSaved={() => {
            setSelection(emptySelection);
            setProposals(null);
          }}
          onClose={() => setProposals(null)}
        />
      ) : null}
    </section>
  );
}
