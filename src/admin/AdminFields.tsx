/**
 * The record editor's fields of an administration item: type, status, provider, dates, and the
 * fields its type has (renewal, paying account, loan data, customer and contract details).
 */
import { queryRecords, SHARED, type AdminStatus } from "../records";
import type { KindSectionProps } from "../editor";
import { EditorField } from "../editor/EditorField";
import { AccountSelect, ChoiceSelect } from "../editor/RecordSelect";
import { flagValue } from "../editor";
import { DateInput } from "../ui/DateInput";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import {
  adminStatusTable,
  adminTypeHasField,
  adminTypeHasLoanFields,
  adminTypeLabel,
  adminTypeTable,
  isKnownAdminType,
} from "./types";
import { NumberTextInput } from "./NumberTextInput";
import { DocumentLinkField } from "./DocumentLinkField";
import "./AdminFields.css";

/** A typed text, or nothing for an empty field (the field is removed). */
function textValue(value: string): string | undefined {
  // Only a wholly empty text counts as nothing. A single space is kept as typed, since nothing is
  // trimmed here.
  return value === "" ? undefined : value;
}

/** An amount in cents, or nothing for no amount (the field is removed). */
function centsValue(cents: number): number | undefined {
  // Zero and no amount are the same here: 1250 is stored as 1250, while 0 removes the field, so an
  // explicit zero is never written by these inputs.
  return cents === 0 ? undefined : cents;
}

/**
 * The order here is the order on the screen. The const assertion keeps the field names as literal
 * types, so that each can be used to read the draft and as the key of an update.
 */
const contractFields = [
  { field: "customer", label: { nl: "Klantnummer", en: "Customer number" } },
  { field: "policy", label: { nl: "Polisnummer", en: "Policy number" } },
  { field: "username", label: { nl: "Gebruikersnaam (geen wachtwoord)", en: "Username (no password)" } },
] as const;

/**
 * A controlled form: values are read from draft, and each input sends just its own field through
 * update. Choosing another type sends only adminType, so this component does not clear values
 * whose inputs then disappear. Both checkboxes compare with baseline through flagValue, so ticking
 * and unticking a field that was missing makes it missing again instead of false.
 */
export function AdminFields({ draft, baseline, update, records, today }: KindSectionProps) {
  // The whole translator is kept besides t, because its language is needed as a key into the label
  // that adminTypeLabel returns.
  const translator = useTranslator();
  const { t } = translator;
  // May be undefined on a draft without a type. The select then shows "other", but nothing is
  // written to the draft until the user picks a value.
  const type = draft.adminType;
  // Serves only the owner choice below; the paying account select receives the full record list
  // and makes its own options.
  const persons = queryRecords(records, "person");

  // An unknown type gets one extra option, placed first, with its own text as the value; without
  // it the select would have no option matching the draft. A missing type needs none, because the
  // select falls back to "other". For a known type the list is exactly the table.
  const typeOptions = [
    // A type from an import that is not in the table stays selectable as it is.
    ...(isKnownAdminType(type) || type === undefined
      ? []
      : [{ value: type, label: adminTypeLabel(type)[translator.language] }]),
    ...adminTypeTable.map((row) => ({ value: row.type, label: t(row.label.nl, row.label.en) })),
  ];
  // Every option value comes from the status table, which is what makes the cast to AdminStatus in
  // the change handler hold. A draft without a status is displayed as "active" and stays without
  // one until a choice is made.
  const statusOptions = adminStatusTable.map((row) => ({
    value: row.status,
    label: t(row.label.nl, row.label.en),
  }));
  // The shared option comes first and is also what a draft without an owner displays. Persons are
  // stored by id and shown by name, so renaming a person does not touch the items they own.
  const ownerOptions = [
    { value: SHARED, label: t("Samen", "Both") },
    ...persons.map((person) => ({ value: person.id, label: person.name })),
  ];
  // Which of the three inputs appear depends on the type alone, not on whether the draft holds a
  // value for them. The deductible is handled apart from this list, because it is an amount in
  // cents and needs a money input instead of a text input.
  const details = contractFields.filter(({ field }) => adminTypeHasField(type, field));

  return (
    <>
      <div className="editor-row">
        <EditorField label={t("Type", "Type")}>
          {({ id }) => (
            <ChoiceSelect
              id={id}
              value={type ?? "other"}
              onChange={(value) => update({ adminType: value })}
              options={typeOptions}
            />
          )}
        </EditorField>
        <EditorField label={t("Status", "Status")}>
          {({ id }) => (
            <ChoiceSelect
              id={id}
              value={draft.status ?? "active"}
              onChange={(value) => update({ status: value as AdminStatus })}
              options={statusOptions}
            />
          )}
        </EditorField>
      </div>

      <EditorField label={t("Bedrijf / aanbieder", "Company / provider")}>
        {({ id }) => (
          <input
            id={id}
            className="input"
            type="text"
            maxLength={200}
            value={draft.company ?? ""}
            onChange={(event) => update({ company: textValue(event.target.value) })}
          />
        )}
      </EditorField>

      <div className="editor-row">
        <EditorField label={t("Begindatum", "Start date")}>
          {({ id }) => (
            <DateInput id={id} value={draft.start} onChange={(value) => update({ start: value })} />
          )}
        </EditorField>
        <EditorField label={t("Einddatum", "End date")}>
          {({ id }) => <DateInput id={id} value={draft.end} onChange={(value) => update({ end: value })} />}
        </EditorField>
      </div>

      {adminTypeHasField(type, "renewal") ? (
        <label className="editor-check">
          <input
            type="checkbox"
            checked={draft.renewal === true}
            onChange={(event) =>
              update({ renewal: flagValue(event.target.checked, false, baseline.renewal) })
            }
          />
          <span>{t("Automatische verlenging", "Automatic renewal")}</span>
        </label>
      ) : null}

      {adminTypeHasField(type, "from") ? (
        <EditorField label={t("Betaalrekening", "Paying account")}>
          {({ id }) => (
            <AccountSelect
              id={id}
              withPersons
              value={draft.from}
              onChange={(value) => update({ from: textValue(value) })}
              records={records}
              today={today}
            />
          )}
        </EditorField>
      ) : null}

      <label className="editor-check">
        <input
          type="checkbox"
          checked={draft.includeInCosts === true}
          onChange={(event) =>
            update({ includeInCosts: flagValue(event.target.checked, false, baseline.includeInCosts) })
          }
        />
        <span>{t("Opnemen in kosten", "Include in costs")}</span>
      </label>

      <EditorField label={t("Voor wie", "For whom")}>
        {({ id }) => (
          <ChoiceSelect
            id={id}
            value={draft.owner ?? SHARED}
            onChange={(value) => update({ owner: value })}
            options={ownerOptions}
            records={records}
          />
        )}
      </EditorField>

      {adminTypeHasLoanFields(type) ? (
        <div className="editor-row admin-fields-loan">
          <EditorField label={t("Leenbedrag", "Loan amount")}>
            {({ id }) => (
              <MoneyInput
                id={id}
                value={draft.loanAmount ?? null}
                onChange={(cents) => update({ loanAmount: centsValue(cents) })}
              />
            )}
          </EditorField>
          <EditorField label={t("Looptijd (maanden)", "Term (months)")}>
            {({ id }) => (
              <NumberTextInput
                id={id}
                whole
                min={1}
                max={1200}
                value={draft.loanTermMonths}
                onChange={(value) => update({ loanTermMonths: value })}
              />
            )}
          </EditorField>
          <EditorField label={t("Rentepercentage (%)", "Interest rate (%)")}>
            {({ id }) => (
              <NumberTextInput
                id={id}
                min={0}
                max={100}
                value={draft.interestRate}
                onChange={(value) => update({ interestRate: value })}
              />
            )}
          </EditorField>
        </div>
      ) : null}

      <fieldset className="editor-group">
        <legend className="editor-group-title">
          {t("Klant- en contractgegevens", "Customer and contract details")}
        </legend>
        {details.map(({ field, label }) => (
          <EditorField key={field} label={t(label.nl, label.en)}>
            {({ id }) => (
              <input
                id={id}
                className="input"
                type="text"
                autoComplete="off"
                spellCheck={false}
                value={draft[field] ?? ""}
                onChange={(event) => update({ [field]: textValue(event.target.value) })}
              />
            )}
          </EditorField>
        ))}
        {adminTypeHasField(type, "deductible") ? (
          <EditorField label={t("Eigen risico", "Deductible")}>
            {({ id }) => (
              <MoneyInput
                id={id}
                value={draft.deductible ?? null}
                onChange={(cents) => update({ deductible: centsValue(cents) })}
              />
            )}
          </EditorField>
        ) : null}
      </fieldset>

      <DocumentLinkField value={draft.url} onChange={(url) => update({ url })} />
    </>
  );
}

/**
 * The same component as the named export, for callers that need a default export, as React's lazy
 * loading does.
 */
export default AdminFields;
