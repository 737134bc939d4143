/*
 * Turns the record list into one panel per account type with a row per account, or an invitation
 * to add a first account when no panels come out. accountTypePanels does the grouping, while each
 * row's balance and detail text are worked out during render from the whole record list. Nothing
 * is saved here: opening a row hands the account to the edit callback, and changed records come
 * back in through useRecords.
 */
import { useMemo } from "react";
import { accountTypeLabels } from "../records";
import type { Record } from "../records";
import { useRecords } from "../records/RecordsProvider";
import { EmptyState } from "../ui/EmptyState";
import { RecordRow } from "../editor/RecordRow";
import { useTranslator } from "../ui/Translator";
import { accountRowDetail, accountTypePanels } from "./accountsList";
import { accountBalanceAt } from "./balance";
import { BankIcon } from "../ui/icons";
import { useToday } from "./useToday";
import "./AccountsPage.css";

export interface AccountsPageProps {
  /** The selected plan year (accounts belong to no year; kept for the screen slot). */
  year: number;
  /** Opens the record editor on an account. */
  edit: (record: Record) => void;
}

/**
 * The list of the accounts page (`/accounts`), under the main layout's heading and add button: one
 * panel per account type, each account a row that opens the editor.
 */
export function AccountsPage({ edit }: AccountsPageProps) {
  const records = useRecords();
  const translator = useTranslator();
  const { t } = translator;
  const today = useToday();
  // Regrouped only when useRecords returns a different array, so a list changed in place would
  // leave the old panels on screen.
  const panels = useMemo(() => accountTypePanels(records), [records]);

  // This early return has to stay below all the hook calls, since React needs the same hooks in
  // the same order on each render.
  if (panels.length === 0) {
    return (
      <section className="panel">
        <EmptyState
          icon={<BankIcon />}
          title={t("Begin met je betaalrekening", "Start with your current account")}
          description={t(
            "Voeg daarna een gedeelde rekening en je spaarpotjes toe.",
            "Then add a shared account and your savings pots.",
          )}
        />
      </section>
    );
  }

  return (
    <div className="accounts-page">
      {panels.map((panel) => {
        const label = accountTypeLabels[panel.type];
        const headingId = `accounts-${panel.type}`;
        return (
          <section key={panel.type} className="panel accounts-panel" aria-labelledby={headingId}>
            <h2 id={headingId} className="panel-title">
              {t(label.nl, label.en)}
              <span className="accounts-panel-count">{panel.accounts.length}</span>
            </h2>
            <ul className="accounts-rows">
              {panel.accounts.map((account) => {
                // An undefined balance is passed on as undefined instead of 0, so an unknown
                // balance is not presented as an empty account. Rounding comes just before
                // formatting: 1050.4 goes to money as 1050.
                const balance = accountBalanceAt(records, account, today).balance;
                return (
                  <li key={account.id}>
                    <RecordRow
                      record={account}
                      foldable
                      detail={accountRowDetail(records, account, t)}
                      amount={balance === undefined ? undefined : translator.money(Math.round(balance))}
                      onOpen={() => edit(account)}
                    />
                  </li>
                );
              })}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
