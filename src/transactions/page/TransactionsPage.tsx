/*
 * Shows one year of stored transactions under five tabs, together with the import and editor
 * dialogs. The year is worked out on each render from the plan year and a choice made here, and
 * the stores opened for that year feed the tabs, the dialogs and the error line. One dialog state
 * decides what lies over the page, so import and editor cannot be open together. The demo's sample
 * statement takes the same way in as a picked file: it is wrapped as an in-memory file and handed
 * to the import dialog.
 */
import { useMemo, useState } from "react";
import { messageOf } from "../../platform/errors";
import { memoryPickedFile, type PickedFile } from "../../platform/fileReader";
import { queryRecords } from "../../records";
import { newManualTransaction, transactionConflictMessage, type Transaction } from "../index";
import { useRecordStore } from "../../records/RecordsProvider";
import { useTranslator } from "../../ui/Translator";
import type { ScreenProps } from "../../ui/frame/screens";
import { InsightView } from "../insight/InsightView";
import { ImportStatement } from "../ImportStatement";
import { RulesView } from "../RulesScreen";
import { useTransactionStores } from "../useTransactionStores";
import { ApplyRulesPanel } from "./ApplyRulesPanel";
import { ImportHistoryView } from "./ImportHistoryView";
import { RuleSuggestionsView } from "./RuleSuggestionsView";
import { TransactionEditor } from "./TransactionEditor";
import { TransactionListView } from "./TransactionListView";
import { TransactionYears } from "./TransactionYears";
import "./TransactionsPage.css";
import { ErrorLine } from "../../ui/ErrorLine";
import { UnreadableNotice } from "./UnreadableNotice";

/**
 * The chosen tab also decides what surrounds the view: the header buttons show only for "list",
 * the apply-rules panel only for "suggestions" and "rules".
 */
type Tab = "list" | "suggestions" | "insight" | "rules" | "history";

/** What the list tab has open above the page. */
type Dialog = { kind: "import"; file?: PickedFile } | { kind: "editor"; transaction: Transaction };

/**
 * The transactions page of the selected year: the list with import and editor, the rule suggestions,
 * the yearly insight, the rules and the import history, one at a time under the tabs. Each view keeps
 * its own state, so switching tabs starts the next one afresh.
 */
export default function TransactionsPage({ year: planYear, edit }: ScreenProps) {
  const { t } = useTranslator();
  const { records, demo } = useRecordStore();
  // The page shows the plan year's transactions unless another year that holds some is chosen here; a
  // new choice of plan year in the main layout takes over again.
  const [picked, setPicked] = useState<{ planYear: number; year: number }>();
  // A choice counts only while the plan year it was made under is still current. With plan year
  // 2026 and a choice of 2024 the page shows 2024; once the plan year becomes 2027 the stored 2026
  // no longer matches and 2027 is shown, without an effect to reset the state.
  const year = picked?.planYear === planYear ? picked.year : planYear;
  // The stores follow the shown year, not the plan year, so choosing another year replaces the
  // transactions, history, errors and unreadable notice together.
  const stores = useTransactionStores(year);
  const years = stores.transactions.yearCounts();
  // Used by the year bar and by the import dialog. It closes whatever dialog is open, because an
  // open editor holds a transaction of the year being left. `setDialog` is declared further down,
  // which works because this function runs only after the render has finished.
  const showYear = (chosen: number) => {
    setDialog(null);
    setPicked({ planYear, year: chosen });
  };
  const [tab, setTab] = useState<Tab>("list");
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // Memoised so that the list view gets the same array until the records change.
  const accounts = useMemo(() => queryRecords(records, "account"), [records]);
  const tabs: { id: Tab; label: string }[] = [
    { id: "list", label: t("Overzicht", "Overview") },
    { id: "suggestions", label: t("Regelvoorstellen", "Rule suggestions") },
    { id: "insight", label: t("Jaarinzicht", "Yearly insight") },
    { id: "rules", label: t("Regels", "Rules") },
    { id: "history", label: t("Importgeschiedenis", "Import history") },
  ];
  // A transaction error goes before a history error; only one of them is shown.
  const storeError = stores.transactions.error || stores.history.error;
  // The conflict is recognised by comparing with the exported message itself, so the store must
  // pass that text on unchanged for the translation to appear. Other errors are shown as they
  // come.
  const error =
    storeError === transactionConflictMessage
      ? t(
          "Deze transactie is intussen in een ander venster gewijzigd of verwijderd; er is niets overschreven.",
          "This transaction was changed or deleted in another window meanwhile; nothing was overwritten.",
        )
      : storeError;
  const unreadable = stores.transactions.unreadable;
  // Undefined when there are no accounts, which disables both header buttons: a new transaction
  // needs an account id to start with.
  const firstAccount = accounts[0];
  const close = () => setDialog(null);
  const [sampleBusy, setSampleBusy] = useState(false);
  // An empty text means no error. The error line shows this one only when the stores report none.
  const [sampleError, setSampleError] = useState("");
  // The demo offers a generated statement of its own plan, so the insight has something to show at once.
  const offersSample =
    demo &&
    (queryRecords(records, "cost", year).length > 0 || queryRecords(records, "income", year).length > 0);
  // Stores nothing itself: it ends by opening the import dialog with the generated file. A failed
  // module load and a failure while generating both reach the same catch, and the busy flag is
  // cleared either way.
  const importSample = () => {
    setSampleBusy(true);
    // Clears the message of an earlier attempt before trying again.
    setSampleError("");
    // The generator is loaded only when asked for.
    import("../sample/sampleStatement")
      .then(({ sampleStatement }) => {
        const { text } = sampleStatement(records, year);
        const name = t(`voorbeeldafschrift-${year}.csv`, `sample-statement-${year}.csv`);
        setDialog({ kind: "import", file: memoryPickedFile(name, text) });
      })
      .catch((failure: unknown) => setSampleError(messageOf(failure)))
      .finally(() => setSampleBusy(false));
  };

  // Two keys below force a fresh start: the apply-rules panel is remounted when switching between
  // suggestions and rules, and the editor when another transaction is opened, so neither carries
  // over local state.
  return (
    <section className="screen transactions-screen" aria-labelledby="transactions-heading">
      <header className="screen-header screen-header-actions txn-heading">
        <div>
          <p className="screen-eyebrow">{t("WAT GING ER ECHT UIT", "WHAT ACTUALLY WENT OUT")}</p>
          <h1 id="transactions-heading">{t("Transacties", "Transactions")}</h1>
        </div>
        {tab === "list" ? (
          <div className="txn-heading-actions">
            <button
              type="button"
              className="btn"
              disabled={!firstAccount}
              onClick={() => setDialog({ kind: "import" })}
            >
              {t("Bankafschrift importeren", "Import bank statement")}
            </button>
            <button
              type="button"
              className="btn btn-primary"
              disabled={!firstAccount}
              onClick={() =>
                firstAccount &&
                setDialog({ kind: "editor", transaction: newManualTransaction(firstAccount.id) })
              }
            >
              {t("Transactie toevoegen", "Add transaction")}
            </button>
          </div>
        ) : null}
      </header>
      <nav className="txn-tabs" aria-label={t("Transactieweergaven", "Transaction views")}>
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className={entry.id === tab ? "txn-tab txn-tab-on" : "txn-tab"}
            aria-pressed={entry.id === tab}
            onClick={() => setTab(entry.id)}
          >
            {entry.label}
          </button>
        ))}
      </nav>
      <TransactionYears years={years} shown={year} planYear={planYear} onChoose={showYear} />
      <ErrorLine className="txn-error" message={error || sampleError} />
      {unreadable ? <UnreadableNotice notice={unreadable} year={year} /> : null}
      {tab === "suggestions" || tab === "rules" ? (
        <ApplyRulesPanel key={tab} year={year} store={stores.transactions} records={records} />
      ) : null}
      {tab === "list" ? (
        <TransactionListView
          records={records}
          accounts={accounts}
          transactions={stores.transactions.transactions}
          onOpen={(transaction) => setDialog({ kind: "editor", transaction })}
          onSample={offersSample ? importSample : undefined}
          sampleBusy={sampleBusy}
        />
      ) : null}
      {tab === "suggestions" ? (
        <RuleSuggestionsView year={year} transactions={stores.transactions.transactions} edit={edit} />
      ) : null}
      {tab === "insight" ? <InsightView year={year} transactions={stores.transactions.transactions} /> : null}
      {tab === "rules" ? <RulesView edit={edit} /> : null}
      {tab === "history" ? <ImportHistoryView batches={stores.history.batches} /> : null}
      {dialog?.kind === "import" ? (
        <ImportStatement stores={stores} onClose={close} initialFile={dialog.file} onShowYear={showYear} />
      ) : null}
      {dialog?.kind === "editor" ? (
        <TransactionEditor
          key={dialog.transaction.id}
          transaction={dialog.transaction}
          store={stores.transactions}
          onClose={close}
        />
      ) : null}
    </section>
  );
}
