import { messageOf } from "../../platform/errors";
import { useId, useMemo, useState } from "react";
import { queryRecords } from "../../records";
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

export interface TransactionEditorProps {
  /** The transaction as opened: a stored one, or a new one from `newManualTransaction`. */
  transaction: Transaction;
  store: TransactionStore;
  onClose: () => void;
}

/** Adds or edits one transaction: date, description, side, amount, account and category. */
export function TransactionEditor({ transaction, store, onClose }: TransactionEditorProps) {
  const translator = useTranslator();
  const { t } = translator;
  const { records } = useRecordStore();
  const formId = useId();
  // The version the form shows edits of: the transaction as opened, or the stored one after a conflict.
  const [base, setBase] = useState(transaction);
  // Raised with every new version in the form, so the amount field starts afresh from it.
  const [version, setVersion] = useState(0);
  const [copy, setCopy] = useState(transaction);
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
      setBase(failure.stored);
      setVersion((count) => count + 1);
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

  const save = async () => {
    setError("");
    let checked: Transaction;
    try {
      checked = checkTransaction(copy);
    } catch (failure) {
      setError(messageOf(failure));
      return;
    }
    try {
      await store.saveTransaction(checked);
      onClose();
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
            // A new version in the form starts the field afresh: the typed text goes with the old one.
            key={version}
            value={base.amountCents === 0 ? null : Math.abs(base.amountCents)}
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
