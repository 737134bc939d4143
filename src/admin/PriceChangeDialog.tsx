/**
 * "Prijswijziging beoordelen": a new amount per payment from a month on, with the linked costs it
 * updates (locked years left out) and their new year sums, applied in one save.
 */
import { useId, useMemo, useRef, useState, type FormEvent } from "react";
import type { Cents, Record } from "../records";
import { yearAmount } from "../plan";
import { DateInput } from "../ui/DateInput";
import { Field } from "../ui/Field";
import { MoneyInput } from "../ui/MoneyInput";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { parseEffectiveMonth, priceChangeUpdates } from "./priceChange";
import "./AdminDialogs.css";
import { ErrorLine } from "../ui/ErrorLine";
import { FieldProblem, useFormCheck } from "../ui/useFormCheck";

export interface PriceChangeDialogProps {
  item: Record;
  /** The amount the dialog starts from, in cents. */
  startAmount: Cents;
  /** The effective month as YYYY-MM; kept by the page between openings. */
  month: string;
  /**
   * Receives each edit of the month. The dialog keeps no copy, so the parent must store the value
   * and pass it back as `month`, or the edit has no effect here.
   */
  onMonth: (month: string) => void;
  records: readonly Record[];
  /** A save is running. */
  pending: boolean;
  /** Saves the updated costs in one change; a failure is thrown with its message. */
  onApply: (updates: Record[]) => Promise<void>;
  /**
   * Called by the Cancel button, by the sheet itself, and by the dialog after a successful save.
   */
  onClose: () => void;
}

/**
 * The list on screen and the saved records come from the same `updates` array, so what the user
 * sees is what gets applied. It is derived from the amount, which is local state, and the month,
 * which the parent owns; editing either one recalculates it before anything is saved.
 */
export function PriceChangeDialog(props: PriceChangeDialogProps) {
  const { item, startAmount, month, onMonth, records, pending, onApply, onClose } = props;
  const { t, money } = useTranslator();
  const formId = useId();
  const formRef = useRef<HTMLFormElement>(null);
  // `startAmount` only seeds this state; if the prop changes while the dialog is mounted, the
  // amount stays as it was.
  const [amount, setAmount] = useState<Cents>(startAmount);
  const [error, setError] = useState("");
  // Covers the time from submit until `onApply` settles. It works next to `pending`, which the
  // parent may set a render later or for another save.
  const [saving, setSaving] = useState(false);
  const form = useFormCheck();
  const amountId = `${formId}-amount`;
  const monthId = `${formId}-month`;

  // A month that cannot be parsed gives no updates, which empties the list and disables the submit
  // button.
  const updates = useMemo(() => {
    const effective = parseEffectiveMonth(month);
    if (!effective) return [];
    return priceChangeUpdates(records, item.id, amount, effective.year, effective.month);
  }, [records, item.id, amount, month]);

  // Listed by year; within a year in stored order.
  const lines = useMemo(() => [...updates].sort((a, b) => (a.year ?? 0) - (b.year ?? 0)), [updates]);

  const busy = pending || saving;

  // The button's disabled state is checked again here, because a submit event need not come from
  // that button. The form check comes before the check on updates, so it runs even when there is
  // nothing to update.
  const apply = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (!formRef.current || !form.check(formRef.current) || updates.length === 0 || busy) return;
    setError("");
    setSaving(true);
    try {
      // Closing waits for the save, so a failed save leaves the dialog open with the entered
      // amount and month.
      await onApply(updates);
      onClose();
    } catch (failure) {
      // Only the failure path clears `saving`, so the user can try again; after a success it stays
      // set while the dialog closes, which blocks a second save.
      setError(`Error: ${failure instanceof Error ? failure.message : String(failure)}`);
      setSaving(false);
    }
  };

  return (
    <Sheet
      title={t("Prijswijziging beoordelen", "Review price change")}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn" onClick={onClose}>
            {t("Annuleren", "Cancel")}
          </button>
          <button
            type="submit"
            form={formId}
            className="btn btn-primary"
            disabled={updates.length === 0 || busy}
          >
            {t("Wijzigingen toepassen", "Apply changes")}
          </button>
        </>
      }
    >
      <form
        id={formId}
        ref={formRef}
        className="admin-dialog-form"
        noValidate
        onSubmit={(event) => void apply(event)}
      >
        <p className="admin-dialog-item">{item.name}</p>
        <div className="admin-dialog-fields">
          <div className="admin-dialog-field">
            <Field label={t("Nieuw bedrag per betaling", "New amount per payment")}>
              <MoneyInput
                {...form.controlProps(amountId)}
                value={startAmount}
                onChange={(cents) => {
                  // The edit goes to the state while the input's `value` prop stays at
                  // `startAmount`; the new amount shows up in the year sums below, not in that
                  // prop.
                  setAmount(cents);
                  form.changed(amountId);
                }}
                required
              />
            </Field>
            <FieldProblem id={amountId} message={form.problem(amountId)} />
          </div>
          <div className="admin-dialog-field">
            <Field label={t("Vanaf maand", "Effective month")}>
              <DateInput
                {...form.controlProps(monthId)}
                monthOnly
                required
                value={month}
                onChange={(value) => {
                  // `month` is a plain string, so a cleared field is passed up as an empty string
                  // instead of `undefined`.
                  onMonth(value ?? "");
                  form.changed(monthId);
                }}
              />
            </Field>
            <FieldProblem id={monthId} message={form.problem(monthId)} />
          </div>
        </div>
        <p className="admin-dialog-hint">
          {t(
            "Alleen bestaande betaalmaanden vanaf deze maand worden aangepast. Vergrendelde jaren blijven uitgesloten.",
            "Only existing payment months from this date are updated. Locked years are excluded.",
          )}
        </p>
        {lines.length === 0 ? (
          <p className="admin-dialog-empty">
            {t("Geen gekoppelde kosten in ontgrendelde jaren.", "No linked costs in unlocked years.")}
          </p>
        ) : (
          <ul className="admin-dialog-lines" aria-live="polite">
            {lines.map((cost) => (
              <li key={cost.id} className="admin-dialog-line">
                <span>
                  {cost.year} · {cost.name}
                </span>
                <span className="figures admin-dialog-sum">
                  {money(yearAmount(cost))} / {t("jaar", "year")}
                </span>
              </li>
            ))}
          </ul>
        )}
        <ErrorLine className="error-text" message={error} />
      </form>
    </Sheet>
  );
}
