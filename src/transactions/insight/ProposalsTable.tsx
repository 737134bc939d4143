/*
 * Draws one account's spend table for a year and turns ticked rows into proposals for the plan.
 * The table is derived from the props on render, while local state holds the chosen account, the
 * ticks, the page sizes, the search text, the last save error and the open proposals. Copying
 * passes the ticks and the current table to `buildProposals`, and its result opens the dialog. The
 * fold-out arrow takes another path: it saves a changed category record, and the row follows once
 * the categories come in again as props.
 */
import { messageOf } from "../../platform/errors";
import { Fragment, useId, useMemo, useRef, useState } from "react";
import { accountDisplayName, yearPlanFor, type Record } from "../../records";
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
  matchingVendors,
  moreVendors,
  proposalTable,
  selectAll,
  selectionCount,
  shownVendors,
  splitToggled,
  toggleCategory,
  toggleVendor,
  vendorPageSize,
  type PlanProposal,
  type ProposalSelection,
} from "./proposals";
import { ProposalsDialog } from "./ProposalsDialog";
import { monthsWithSpend } from "./spend";
import { useScrollEdges } from "./useScrollEdges";
import { ErrorLine } from "../../ui/ErrorLine";

/**
 * The lists are compared by identity in the memo of the table, so a parent that builds new arrays
 * on each render makes it recompute each time. `InsightView` memoises the three lists it queries
 * for this reason to hold.
 */
export interface ProposalsTableProps {
  transactions: readonly Transaction[];
  /**
   * The whole record set, needed for the lock of the year and for account names; `InsightView`
   * queries the three lists below from the same set.
   */
  records: readonly Record[];
  categories: readonly Record[];
  rules: readonly Record[];
  accounts: readonly Record[];
  year: number;
}

/**
 * Numbered from 1, as `month` receives them for the headings. The cells come from `row.monthly` by
 * position, so index 0 must be the sum that belongs under month 1, and the list must hold twelve
 * sums to fill the columns.
 */
const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/**
 * One account's expenses of the year per category and month, split per shop or counterparty where
 * the category asks for it; the ticked rows become cost items of the plan through the dialog.
 */
export function ProposalsTable(props: ProposalsTableProps) {
  const { transactions, records, categories, rules, accounts, year } = props;
  const { t, money, month } = useTranslator();
  const { save } = useRecordStore();
  // The first account is read at mount only. With no accounts yet, the id matches none of those
  // added later, and the lookup below then falls back to the first of them.
  const [chosenId, setChosenId] = useState(accounts[0]?.id ?? "");
  // Ticks are addressed by category id and shop key, without the account, so they mean something
  // only for the account they were set under.
  const [selection, setSelection] = useState<ProposalSelection>(emptySelection);
  const [error, setError] = useState("");
  // Null keeps the dialog closed. A list is what `buildProposals` made at the click, so the dialog
  // works on that result and not on the live ticks.
  const [proposals, setProposals] = useState<PlanProposal[] | null>(null);
  // Per category, how many of its shop rows are drawn (a page unless "show more" was pressed).
  const [shown, setShown] = useState<ReadonlyMap<string, number>>(new Map());
  // Narrows the shop rows of split categories to the names that hold it.
  const [search, setSearch] = useState("");
  // Ties the disabled copy button to the text that says why; `useId` keeps the id unique on the
  // page.
  const lockedId = useId();
  // A locked year takes no new cost items: the copy is not offered.
  const locked = yearPlanFor(records, year)?.locked === true;
  // A removed account falls back to the first one.
  const account = accounts.find((entry) => entry.id === chosenId) ?? accounts[0];
  // Taken from the account found, not from `chosenId`, so the select, the table and the dialog
  // agree after a fallback. If "b" was chosen and is removed while "a" remains, `chosenId` still
  // holds "b" but this is "a".
  const accountId = account?.id ?? "";
  // Ticks, search text and page sizes are not among the dependencies, so ticking a box or typing a
  // letter reuses the table. It runs even without an account, because hooks may not come after the
  // early return below.
  const table = useMemo(
    () => proposalTable(transactions, categories, rules, accounts, accountId, year),
    [transactions, categories, rules, accounts, accountId, year],
  );
  // The outer area, which also holds the scroll hint, and the inner element that scrolls; both go
  // to `useScrollEdges`.
  const tableArea = useRef<HTMLDivElement>(null);
  const tableScroller = useRef<HTMLDivElement>(null);
  // The list names what changes the drawn rows: the table itself, the page sizes and the search.
  // The returned function also handles the scroll event. A new state that adds or removes rows
  // belongs in this list too.
  const measureEdges = useScrollEdges(tableArea, tableScroller, [table, shown, search]);
  // The search is offered once a split category has more shops than one page shows.
  const manyVendors = table.some((row) => row.vendors.length > vendorPageSize);

  // Must stay below every hook: accounts can go from none to some while the component is mounted,
  // and React needs the same hooks in the same order on each render. Past this point `account` is
  // defined, which the dialog's account name relies on.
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

  // Shown in the label of the copy button; at 0 that button is disabled and the button to clear
  // the selection is not drawn.
  const count = selectionCount(selection);
  const uncategorized = t("Ongecategoriseerd", "Uncategorized");
  // Used for the month cells only: 0 becomes a dash, so months with spend stand out, while 1250
  // goes to `money` as cents. The totals call `money` directly and show a zero as an amount.
  const amount = (cents: number) => (cents === 0 ? "–" : money(cents));

  // Switches a category between one row and a row per shop. No local state is set for it: the
  // choice is stored in the category record, so it holds for the other accounts as well and
  // outlasts this screen.
  const toggleSplit = (categoryId: string) => {
    const changed = splitToggled(categories, categoryId);
    // Without a changed record there is nothing to store, so a message already on screen stays.
    if (!changed) return;
    // Cleared before the save starts, so a message from an earlier attempt is not taken for the
    // outcome of this one.
    setError("");
    // Not awaited, as the click handler has nothing to do after it. The catch turns a rejection
    // into the message above the table; without it the failure would go unhandled and the row
    // would just stay as it was.
    save([changed]).catch((failure: unknown) => setError(messageOf(failure)));
  };

  // The id of the title is fixed text and names both this section and the scroll area, so the
  // component should be on a page once. `InsightView` draws it a single time.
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
            // React batches the three updates into one render, so the new account is not drawn
            // with the ticks or page sizes of the old one.
            setChosenId(event.target.value);
            // The same category can appear under both accounts; a tick left in place would select
            // the new account's spend without the user choosing it.
            setSelection(emptySelection);
            // An empty map puts each category back to its first page of shops.
            setShown(new Map());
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
              disabled={count === 0 || locked}
              aria-describedby={locked ? lockedId : undefined}
              onClick={() => setProposals(buildProposals(selection, table, t))}
            >
              {t(`Kopiëren naar In & Uit (${count})`, `Copy to In & Out (${count})`)}
            </button>
            {locked ? (
              <span id={lockedId} className="insight-locked">
                {t("Dit jaar is vergrendeld", "This year is locked")}
              </span>
            ) : null}
          </div>
          {manyVendors ? (
            <Field
              label={t("Winkel of tegenpartij zoeken", "Search shop or counterparty")}
              className="insight-search"
            >
              <input
                className="input"
                type="search"
                value={search}
                placeholder={t("Naam van de winkel of tegenpartij", "Name of the shop or counterparty")}
                onChange={(event) => setSearch(event.target.value)}
              />
            </Field>
          ) : null}
          <div className="insight-table-area" ref={tableArea}>
            <p className="insight-scroll-hint" aria-hidden="true">
              {t("Schuif opzij voor alle maanden", "Scroll sideways for every month")} →
            </p>
            <div className="insight-table-frame">
              <div
                className="insight-table-scroll"
                ref={tableScroller}
                onScroll={measureEdges}
                tabIndex={0}
                aria-labelledby="insight-proposals-title"
              >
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
                    </tr>
                  </thead>
                  <tbody>
                    {table.map((row) => {
                      // Serves as the visible name, its tooltip and the checkbox's spoken name.
                      // Only a null or undefined label is replaced.
                      const label = row.label ?? uncategorized;
                      // Searching comes before paging, so a match beyond the first page is still
                      // found and `hidden` counts matching shops only. A category without an entry
                      // in `shown` passes undefined and gets the default page. The "show more"
                      // label below offers up to three times the rows now drawn: with 10 drawn and
                      // 45 hidden it reads 30 of 45, with 20 hidden it reads 20 of 20. A change to
                      // the step in `moreVendors` must be matched in that label.
                      const vendors = shownVendors(
                        matchingVendors(row.vendors, search),
                        shown.get(row.categoryId),
                      );
                      // One category gives several sibling table rows, so the key sits on a named
                      // Fragment; the short form takes none. Each kind of row must fill the same
                      // 15 columns: a category row has a checkbox, a name, 12 months and a total,
                      // a shop row spans 12 for its count of months, and the "show more" row spans
                      // 13 for months and total together.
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
                                {/* The fold-out arrow sits in the column that stays in sight while the months scroll. */}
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
                                <svg
                                  className="insight-dot"
                                  viewBox="0 0 10 10"
                                  aria-hidden="true"
                                  focusable="false"
                                >
                                  <circle cx="5" cy="5" r="5" fill={row.color} />
                                </svg>
                                <span className="insight-label" title={label}>
                                  {label}
                                </span>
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
                          </tr>
                          {vendors.rows.map((vendor) => (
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
                                <span className="insight-label" title={vendor.label}>
                                  {vendor.label}
                                </span>
                              </th>
                              <td colSpan={12} className="insight-vendor-months">
                                {monthsWithSpend(vendor.monthly)}×
                              </td>
                              <td className="insight-figure">{money(vendor.total)}</td>
                            </tr>
                          ))}
                          {vendors.hidden > 0 ? (
                            <tr className="insight-vendor-row insight-more-row">
                              <td className="insight-select" />
                              <td className="insight-name insight-vendor-name">
                                <button
                                  type="button"
                                  className="btn btn-ghost insight-more"
                                  onClick={() => setShown(moreVendors(shown, row.categoryId))}
                                >
                                  {t(
                                    `Meer tonen (${Math.min(vendors.hidden, vendors.rows.length * 3)} van ${vendors.hidden})`,
                                    `Show more (${Math.min(vendors.hidden, vendors.rows.length * 3)} of ${vendors.hidden})`,
                                  )}
                                </button>
                              </td>
                              <td colSpan={13} />
                            </tr>
                          ) : null}
                        </Fragment>
                      );
                    })}
                  </tbody>
                </table>
              </div>
            </div>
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
            // Clearing the ticks after a save keeps the same rows from being copied again by a
            // second press. Closing without saving leaves them, so the user can adjust the choice
            // and reopen the dialog.
            setSelection(emptySelection);
            // Takes the dialog off the screen; the next copy builds its proposals afresh.
            setProposals(null);
          }}
          onClose={() => setProposals(null)}
        />
      ) : null}
    </section>
  );
}
