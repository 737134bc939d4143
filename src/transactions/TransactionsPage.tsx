/*
 * Puts the transactions of one year, the rules and the import history behind three tabs, with the
 * bank import as a dialog on top. One `useTransactionStores` result feeds the list, the history
 * and the dialog, so they work on the same data. The page itself remembers just the chosen tab and
 * whether the dialog is open. Without an account, importing is disabled and the list makes way for
 * a prompt to create one.
 */
import { useMemo, useState } from "react";
import { queryRecords, type Record } from "../records";
import { useRecords } from "../records/RecordsProvider";
import { EmptyState } from "../shell/controls/EmptyState";
import { useTranslator } from "../shell/controls/Translator";
import { ImportHistoryList } from "./ImportHistoryList";
import { ImportStatement } from "./ImportStatement";
import { RulesView } from "./RulesScreen";
import { TransactionList } from "./TransactionList";
import { useTransactionStores } from "./useTransactionStores";
import "./TransactionsPage.css";

/**
 * One view is mounted at a time, so leaving a tab drops that view's own state: the transaction
 * list, for example, starts again at its first 200 rows.
 */
type Tab = "list" | "rules" | "history";

export interface TransactionsPageProps {
  /** The selected plan year. */
  year: number;
  /** Opens the record editor on a record. */
  edit: (record: Record) => void;
}

/** The transactions page: the year's transactions with the bank import, the rules and the import history. */
export default function TransactionsPage({ year, edit }: TransactionsPageProps) {
  const { t } = useTranslator();
  const records = useRecords();
  // Called once here and passed down; the dialog takes its year from these stores and not from a
  // separate prop.
  const stores = useTransactionStores(year);
  const [tab, setTab] = useState<Tab>("list");
  // The dialog is mounted only while this is true, so closing it discards its state and the next
  // opening starts afresh. It does not depend on the tab.
  const [importing, setImporting] = useState(false);
  // Only the number of accounts matters on this page; the import dialog queries its own list.
  const accounts = useMemo(() => queryRecords(records, "account"), [records]);
  // Built on each render so that the labels follow the current language; the ids are what the
  // state and the views compare.
  const tabs: { id: Tab; label: string }[] = [
    { id: "list", label: t("Overzicht", "Overview") },
    { id: "rules", label: t("Regels", "Rules") },
    { id: "history", label: t("Importgeschiedenis", "Import history") },
  ];
  // The first non-empty message wins: if both stores report an error, the one about the
  // transactions is shown, and the history's appears once that is gone.
  const error = stores.transactions.error || stores.history.error;

  return (
    <section className="screen transactions-page" aria-labelledby="transactions-heading">
      <header className="screen-header screen-header-actions">
        <div>
          <p className="screen-eyebrow">{t("WAT GING ER ECHT UIT", "WHAT ACTUALLY WENT OUT")}</p>
          <h1 id="transactions-heading">{t("Transacties", "Transactions")}</h1>
        </div>
        <button
          type="button"
          className="btn btn-primary"
          disabled={accounts.length === 0}
          onClick={() => setImporting(true)}
        >
          {t("Bankafschrift importeren", "Import bank statement")}
        </button>
      </header>
      <nav className="transactions-tabs" aria-label={t("Transactieweergaven", "Transaction views")}>
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className={entry.id === tab ? "transactions-tab transactions-tab-on" : "transactions-tab"}
            aria-pressed={entry.id === tab}
            onClick={() => setTab(entry.id)}
          >
            {entry.label}
          </button>
        ))}
      </nav>
      {error ? (
        <p className="error-text" role="alert">
          {error}
        </p>
      ) : null}
      {tab === "list" ? (
        accounts.length === 0 ? (
          <EmptyState
            title={t("Eerst een rekening nodig", "You need an account first")}
            description={t(
              "Maak een rekening aan voordat je transacties kunt importeren of toevoegen.",
              "Create an account before you can import or add transactions.",
            )}
          />
        ) : (
          <TransactionList records={records} transactions={stores.transactions.transactions} />
        )
      ) : null}
      {tab === "rules" ? <RulesView edit={edit} /> : null}
      {tab === "history" ? <ImportHistoryList batches={stores.history.batches} /> : null}
      {importing ? <ImportStatement stores={stores} onClose={() => setImporting(false)} /> : null}
    </section>
  );
}
