/*
 * Edits a categorisation rule as a controlled form: it shows `draft` and sends a changed copy to
 * `onChange` on every input, without keeping or saving anything. `TransactionRuleFields` adds the
 * records from the store, and `RuleFieldsForm` does the work on any record list. Absent fields are
 * shown with a default, such as active or "description", but the default is not written to the
 * draft until the user changes that field.
 */
import { useId, useMemo } from "react";
import { matchFieldLabels, matchFields, type MatchField, type Record } from "../records";
import { useRecords } from "../records/RecordsProvider";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { categoryOptions } from "./categoryOptions";
import "./TransactionRuleFields.css";

export interface TransactionRuleFieldsProps {
  /** The rule being edited. */
  draft: Record;
  /** Receives the changed copy. */
  onChange: (next: Record) => void;
  /**
   * Locks all four inputs; left out, it counts as false.
   */
  disabled?: boolean;
}

/**
 * The fields of a categorisation rule in the record editor: the text to match (which is also the rule's
 * name), where to look, the category and whether the rule is active.
 */
export function TransactionRuleFields(props: TransactionRuleFieldsProps) {
  // The hook sits in this thin wrapper so that the form itself can be rendered without a record
  // store.
  const records = useRecords();
  return <RuleFieldsForm {...props} records={records} />;
}

/** The rule fields over a given record list (the categories are read from it). */
export function RuleFieldsForm({
  draft,
  onChange,
  disabled = false,
  records,
}: TransactionRuleFieldsProps & { records: readonly Record[] }) {
  const { t } = useTranslator();
  const options = useMemo(() => categoryOptions(records), [records]);
  // A unique id per form instance links the hint to the text input through `aria-describedby`, so
  // two forms on one page do not clash.
  const hintId = useId();
  // Decides both the selected option and the hint: "iban" explains exact matching, any other value
  // explains searching within the text.
  const matchField: MatchField = draft.matchField ?? "description";
  // True when the draft has a category id that is not among the options. The select then gets an
  // extra entry with that id; without it no option would match the value, and the select would
  // appear to say "No category" while the draft still held the id.
  const missingCategory =
    draft.categoryId !== undefined && !options.some((option) => option.id === draft.categoryId);

  return (
    <div className="rule-fields">
      <Field label={t("Tekst om te zoeken", "Text to match")}>
        <input
          className="input"
          value={draft.pattern ?? ""}
          maxLength={200}
          required
          disabled={disabled}
          aria-describedby={hintId}
          onChange={(event) => onChange({ ...draft, pattern: event.target.value, name: event.target.value })}
        />
      </Field>
      <p id={hintId} className="rule-fields-hint">
        {matchField === "iban"
          ? t(
              "Het rekeningnummer moet precies gelijk zijn; spaties en streepjes tellen niet mee.",
              "The account number must match exactly; spaces and hyphens are ignored.",
            )
          : t(
              "Hoofdletters en extra spaties tellen niet mee; de tekst mag overal in het veld staan.",
              "Case and extra spaces are ignored; the text may appear anywhere in the field.",
            )}
      </p>
      <Field label={t("Zoeken in", "Match against")}>
        <select
          className="input"
          value={matchField}
          disabled={disabled}
          onChange={(event) => onChange({ ...draft, matchField: event.target.value as MatchField })}
        >
          {matchFields.map((field) => (
            <option key={field} value={field}>
              {t(matchFieldLabels[field].nl, matchFieldLabels[field].en)}
            </option>
          ))}
        </select>
      </Field>
      <Field label={t("Categorie", "Category")}>
        <select
          className="input"
          value={draft.categoryId ?? ""}
          disabled={disabled}
          onChange={(event) => {
            // A copy, because the `delete` below would otherwise change the parent's draft in
            // place.
            const next = { ...draft };
            // The empty option removes the key instead of storing an empty string. An empty id
            // would not be undefined, so the check above would treat it as a missing category.
            if (event.target.value === "") delete next.categoryId;
            else next.categoryId = event.target.value;
            onChange(next);
          }}
        >
          <option value="">{t("Geen categorie", "No category")}</option>
          {missingCategory ? (
            <option value={draft.categoryId}>{t("Ontbrekende categorie", "Missing category")}</option>
          ) : null}
          {options.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
        </select>
      </Field>
      <label className="rule-fields-check">
        <input
          type="checkbox"
          checked={draft.active !== false}
          disabled={disabled}
          onChange={(event) => onChange({ ...draft, active: event.target.checked })}
        />
        {t("Actief", "Active")}
      </label>
    </div>
  );
}
