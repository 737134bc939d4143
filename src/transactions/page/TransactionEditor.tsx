import { messageOf } from "../../platform/errors";
import { useId, useMemo, useState } from "react";
import { mergeValues, queryRecords, type MergeConflict } from "../../records";
import { MergePanel, type MergeChoice } from "../../editor/MergePanel";
import { conflictLine, mergedLine } from "../../editor";
import { accountBalanceAt } from "../../accounts";
import { useRecordStore } from "../../records/RecordsProvider";
import { appClock } from "../../platform/clock";
import { DateInput } from "../../ui/DateInput";
import { Field } from "../../ui/Field";
import { MoneyInput } from "../../ui/MoneyInput";
import { Sheet } from "../../ui/Sheet";
import { useTranslator } from "../../ui/Translator";
import { categoryOptions } from "../categoryOptions";
import {
  checkTransaction,
  maxDescriptionLength,
  TransactionConflictError,
  type Transaction,
  type TransactionStore,
} from "../index";
import {
  accountOptionLabel,
  isChanged,
  opensAsExpense,
  withAmount,
  withCategory,
  withDate,
  withSide,
} from "./transactionEditor";
import { ErrorLine } from "../../ui/ErrorLine";

/** What identifies a transaction and where it came from: never merged, always the stored version's. */
const mergeFixed = ["id", "revision", "fingerprint", "source", "importBatchId", "categorySource"];

export interface TransactionEditorProps {
  /** The transaction as opened: a stored one, or a new one from `newManualTransaction`. */
  transaction: Transaction;
  /**
   * Does the saving and deleting; its `pending` flag disables both footer buttons during that
   * work.
   */
  store: TransactionStore;
  /**
   * Called after a successful save or delete, and by the sheet when the user closes it.
   */
  onClose: () => void;
}

/** Adds or edits one transaction: date, description, side, amount, account and category. */
export function TransactionEditor({ transaction, store, onClose }: TransactionEditorProps) {
  const translator = useTranslator();
  const { t } = translator;
  const { records } = useRecordStore();
  const formId = useId();
  const [copy, setCopy] = useState(transaction);
  /** The version the form rests on: the opened one, or the stored one after a merge. */
  const [base, setBase] = useState(transaction);
  /** Raised when the form is replaced as a whole, so that the amount field starts again from it. */
  const [formVersion, setFormVersion] = useState(0);
  const [merge, setMerge] = useState<
    { conflicts: MergeConflict[]; theirs: string[]; choices: { [field: string]: MergeChoice } } | undefined
  >(undefined);
  const [mergedNote, setMergedNote] = useState("");
  /** The amount the amount field starts from (it keeps its own typed text after that). */
  const [amountStart, setAmountStart] = useState(transaction.amountCents);
  const [expense, setExpense] = useState(() => opensAsExpense(transaction));
  const [error, setError] = useState("");
  // A transaction read from the store carries its revision; a new one has none until it is stored.
  const stored = transaction.revision !== undefined;
  const pending = store.pending;

  const accounts = useMemo(() => {
    const now = appClock().now();
    return queryRecords(records, "account").map((account) => ({
      id: account.id,
      label: accountOptionLabel(records, account, accountBalanceAt(records, account, now), translator),
    }));
  }, [records, translator]);
  const categories = useMemo(() => categoryOptions(records), [records]);
  const knownCategory = categories.some((option) => option.id === copy.categoryId);

  /** A refused stale save or delete: the stored version goes into the form, and the user is told why. */
  const showConflict = (failure: TransactionConflictError) => {
    if (failure.stored) {
      setCopy(failure.stored);
      setExpense(opensAsExpense(failure.stored));
      setError(
        t(
          "Deze transactie is intussen in een ander venster gewijzigd. Het formulier toont nu de opgeslagen versie; jouw wijziging is niet opgeslagen.",
          "This transaction was changed in another window meanwhile. The form now shows the stored version; your change was not saved.",
        ),
      );
    } else {
      setError(
        t(
          "Deze transactie is intussen in een ander venster verwijderd; jouw wijziging is niet opgeslagen.",
          "This transaction was deleted in another window meanwhile; your change was not saved.",
        ),
      );
    }
  };

  /** Puts a whole new form in place (after a merge), the fields starting again from it. */
  const replaceCopy = (next: Transaction, nextBase: Transaction) => {
    setCopy(next);
    setBase(nextBase);
    setExpense(opensAsExpense(next));
    setAmountStart(next.amountCents);
    setFormVersion((version) => version + 1);
  };

  /**
   * A stale save of a transaction that is still stored: my edit and the stored version are merged
   * from the one I opened; without a field we both changed it is saved at once, else the fields we
   * both changed are shown side by side. Answers false when there is nothing to merge with.
   */
  const mergeAfterConflict = async (failure: TransactionConflictError, mine: Transaction) => {
    const theirs = failure.stored;
    if (!theirs) return false;
    const result = mergeValues(base, mine, theirs, mergeFixed);
    // The category's source goes with the category, whichever side it came from.
    const merged: Transaction = {
      ...result.merged,
      revision: theirs.revision,
      categorySource: result.mine.includes("categoryId") ? mine.categorySource : theirs.categorySource,
    };
    if (result.conflicts.length > 0) {
      replaceCopy(merged, theirs);
      setMerge({ conflicts: result.conflicts, theirs: result.theirs, choices: {} });
      return true;
    }
    await store.saveTransaction(checkTransaction(merged));
    const saved = { ...merged, revision: (merged.revision ?? 0) + 1 };
    replaceCopy(saved, saved);
    setMerge(undefined);
    setMergedNote(mergedLine(undefined, result.theirs, translator));
    return true;
  };

  const choose = (conflict: MergeConflict, choice: MergeChoice) => {
    if (!merge) return;
    setMerge({ ...merge, choices: { ...merge.choices, [conflict.field]: choice } });
    const value = choice === "mine" ? conflict.mine : conflict.theirs;
    const next = { ...copy } as { [key: string]: unknown };
    if (value === undefined) delete next[conflict.field];
    else next[conflict.field] = value;
    replaceCopy(next as unknown as Transaction, base);
  };

  const save = async () => {
    setError("");
    setMergedNote("");
    let checked: Transaction;
    try {
      checked = checkTransaction(copy);
    } catch (failure) {
      setError(messageOf(failure));
      return;
    }
    try {
      try {
        await store.saveTransaction(checked);
        onClose();
      } catch (failure) {
        if (!(failure instanceof TransactionConflictError)) throw failure;
        if (!(await mergeAfterConflict(failure, checked))) showConflict(failure);
      }
    } catch (failure) {
      if (failure instanceof TransactionConflictError) showConflict(failure);
      else setError(messageOf(failure));
    }
  };

  const remove = async () => {
    setError("");
    try {
      await store.deleteTransaction(transaction.id, copy.revision);
      onClose();
    } catch (failure) {
      if (failure instanceof TransactionConflictError) showConflict(failure);
      else setError(messageOf(failure));
    }
  };

  return (
    <Sheet
      title={
        stored ? t("Transactie bewerken", "Edit transaction") : t("Transactie toevoegen", "Add transaction")
      }
      wide
      dirty={isChanged(base, copy)}
      onClose={onClose}
      className="txn-editor"
      footer={
        <>
          {stored ? (
            <button type="button" className="btn btn-danger" disabled={pending} onClick={() => void remove()}>
              {t("Verwijderen", "Delete")}
            </button>
          ) : null}
          <button type="submit" form={formId} className="btn btn-primary" disabled={pending}>
            {t("Opslaan", "Save")}
          </button>
        </>
      }
    >
      <form
        id={formId}
        className="txn-editor-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // An amount typed with too many decimals never reached the copy: say so instead of saving.
          const invalid = [...event.currentTarget.elements].find(
            (element) => element instanceof HTMLInputElement && element.validity.customError,
          );
          if (invalid instanceof HTMLInputElement) setError(invalid.validationMessage);
          else void save();
        }}
      >
        {merge ? (
          <div className="editor-merged-note txn-editor-wide" role="alert">
            <MergePanel
              line={conflictLine(
                undefined,
                merge.theirs,
                merge.conflicts.map((conflict) => conflict.field),
                translator,
              )}
              conflicts={merge.conflicts}
              choices={merge.choices}
              records={records}
              onChoose={choose}
            />
          </div>
        ) : null}
        {mergedNote ? (
          <p className="editor-merged-note txn-editor-wide" role="status">
            {mergedNote}
          </p>
        ) : null}
        <Field label={t("Datum", "Date")}>
          <DateInput value={copy.date} required onChange={(date) => setCopy(withDate(copy, date))} />
        </Field>
        <Field label={t("Omschrijving", "Description")} className="txn-editor-wide">
          <input
            className="input"
            required
            maxLength={maxDescriptionLength}
            value={copy.description}
            onChange={(event) => setCopy({ ...copy, description: event.target.value })}
          />
        </Field>
        <div className="field">
          <span className="field-label" id={`${formId}-type`}>
            {t("Type", "Type")}
          </span>
          <div className="txn-side" role="group" aria-labelledby={`${formId}-type`}>
            {[true, false].map((side) => (
              <button
                key={String(side)}
                type="button"
                className={side === expense ? "txn-side-button txn-side-on" : "txn-side-button"}
                aria-pressed={side === expense}
                onClick={() => {
                  setExpense(side);
                  setCopy(withSide(copy, side));
                }}
              >
                {side ? t("Uitgave", "Expense") : t("Inkomst", "Income")}
              </button>
            ))}
          </div>
        </div>
        <Field label={t("Bedrag", "Amount")}>
          <MoneyInput
            key={formVersion}
            value={amountStart === 0 ? null : Math.abs(amountStart)}
            required
            onChange={(cents) => setCopy(withAmount(copy, cents, expense))}
          />
        </Field>
        <Field label={t("Rekening", "Account")} className="txn-editor-wide">
          <select
            className="input"
            required
            value={copy.accountId}
            onChange={(event) => setCopy({ ...copy, accountId: event.target.value })}
          >
            {accounts.some((option) => option.id === copy.accountId) ? null : (
              <option value={copy.accountId} />
            )}
            {accounts.map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </select>
        </Field>
        <Field label={t("Categorie", "Category")} className="txn-editor-wide">
          <select
            className="input"
            value={knownCategory ? (copy.categoryId ?? "") : ""}
            onChange={(event) => setCopy(withCategory(copy, event.target.value))}
          >
            <option value="">{t("Geen categorie", "No category")}</option>
            {categories.map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </select>
        </Field>
        <ErrorLine className="error-text txn-editor-error" message={error} />
      </form>
    </Sheet>
  );
}
