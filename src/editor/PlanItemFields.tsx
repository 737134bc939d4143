/*
 * Renders the form section for the four kinds of plan item and turns each input into a change of
 * the draft. It keeps no form state: values are read from `draft`, and every edit goes through
 * `update`, either as a patch of fields or as a function that derives the change from the current
 * form. Option lists are built from the records, several of them only for the kinds that use them.
 * The `baseline` goes along to those transitions that need more than the draft, such as the
 * purpose, the allocation and the irregular flag.
 */
import { useMemo } from "react";
import {
  frequencyLabels,
  hasValue,
  purposeLabels,
  queryRecords,
  type Frequency,
  type Purpose,
} from "../records";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { flagValue } from "./editorState";
import { EditorField } from "./EditorField";
import { adminGroups, emptyOption, keepAllocationOption, recordOptions } from "./options";
import type { KindSectionProps } from "./sectionTypes";
import { AccountField, ChoiceField } from "./SelectFields";
import {
  allocationChoice,
  applyAmountToOwnMonths,
  chooseAllocation,
  linkValue,
  ownAmountMonths,
  scheduleOf,
  setAmount,
  setFrequency,
  setPurpose,
  setSource,
  textValue,
} from "./transitions";

/**
 * The select lists the frequencies in the key order of `frequencyLabels`. The cast informs the
 * compiler only and filters nothing at run time: a "custom" key added to the labels would become
 * selectable here.
 */
const offeredFrequencies = Object.keys(frequencyLabels) as Exclude<Frequency, "custom">[];

/**
 * The fields of a plan item (income, cost, reimbursement, transfer), in their fixed order; each
 * field shows only for the kinds it belongs to.
 */
export function PlanItemFields(props: KindSectionProps) {
  const { draft, baseline, records, update, problems, today, createAccount } = props;
  const translator = useTranslator();
  const { t } = translator;
  const kind = draft.kind;
  const schedule = scheduleOf(draft);
  // Months whose amount differs from the general one by their own entry in the schedule. An empty
  // list hides the hint and its button; one month gets the singular text, and three give "3 months
  // with their own amount".
  const ownMonths = ownAmountMonths(schedule);

  // Costs are limited to the draft's year, so a draft without a year gets no costs to choose from.
  // This memo also keeps the array identical between renders; as a dependency of `costOptions`, a
  // fresh array each time would rebuild the options on every render.
  const costsOfYear = useMemo(
    () => (draft.year === undefined ? [] : queryRecords(records, "cost", draft.year)),
    [records, draft.year],
  );
  // Serves two fields: the expense a reimbursement is for and the expense a transfer funds.
  const costOptions = useMemo(
    () => recordOptions(costsOfYear, records, translator, today, draft.id),
    [costsOfYear, records, translator, today, draft.id],
  );
  // Hooks must run in the same order on every render, so the kind is tested inside the memo
  // instead of around it; kinds without a contract field get an empty list. The same holds for
  // `categories`.
  const linked = useMemo(
    () => (kind === "cost" || kind === "transfer" ? adminGroups(records, translator, today) : []),
    [kind, records, translator, today],
  );
  // Unlike the costs, categories are queried without a year, so the list does not depend on the
  // draft's year.
  const categories = useMemo(
    () =>
      kind === "cost"
        ? queryRecords(records, "category").map((category) => ({ value: category.id, label: category.name }))
        : [],
    [kind, records],
  );
  const persons = useMemo(
    () => queryRecords(records, "person").map((person) => ({ value: person.id, label: person.name })),
    [records],
  );
  // Used for the "from → to" line of a transfer. An id that matches no record gives an empty name
  // instead of failing, so the arrow still shows.
  const nameOf = (id: string | undefined) => records.find((record) => record.id === id)?.name ?? "";

  // A select needs an option matching its value, so "custom" is listed first while the schedule
  // has it, but disabled: it can be shown and not picked. Once the draft has another frequency the
  // entry is gone, and this field offers no way back to it.
  const frequencyOptions = [
    ...(schedule.frequency === "custom"
      ? [{ value: "custom", label: t("Aangepaste maanden", "Custom months"), disabled: true }]
      : []),
    ...offeredFrequencies.map((frequency) => ({
      value: frequency,
      label: t(frequencyLabels[frequency].nl, frequencyLabels[frequency].en),
    })),
  ];

  // Shared by every target field. The new target depends on nothing else in the form, so a plain
  // patch is enough, whereas a new source goes through `setSource` with the whole form.
  const setTo = (value: string) => update({ to: linkValue(value) });
  // Keeps the chosen source out of the target list of a transfer or a cost, so that both ends
  // cannot be picked as the same account there. It is empty until a source is chosen. The source
  // field gets no matching exclusion.
  const otherThanFrom = hasValue(draft.from) ? [draft.from] : [];
  // A plain function returning an element, not a component: a component defined in here would be a
  // new type on each render, and React would remount the field and drop its state. The source may
  // be a person as well as an account, hence `withPersons`, which the target fields do not set.
  const fromAccount = (label: string, emptyLabel?: string) => (
    <AccountField
      label={label}
      field="from"
      problem={problems.from}
      required
      withPersons
      value={draft.from}
      onChange={(value) => update((form) => setSource(form, value))}
      records={records}
      today={today}
      emptyLabel={emptyLabel}
      createAccount={createAccount}
    />
  );
  // The required target of a transfer, income or reimbursement; only the transfer passes
  // `exclude`. A cost renders its own field instead, because its target is optional and leaving it
  // empty means the money counts as an expense.
  const toAccount = (emptyLabel?: string, exclude?: readonly string[]) => (
    <AccountField
      label={t("Naar rekening", "To account")}
      field="to"
      problem={problems.to}
      required
      exclude={exclude}
      value={draft.to}
      onChange={setTo}
      records={records}
      today={today}
      emptyLabel={emptyLabel}
      createAccount={createAccount}
    />
  );

  // Built from the baseline, not the draft, so picking another expense does not remove this entry
  // while editing. When there is one, it comes before the costs in the reimbursement's select.
  const keep = keepAllocationOption(baseline, records, t);

  // Amount and frequency stand outside the kind tests and show for every kind; the other fields
  // follow in a fixed order, each behind its own test. A zero amount appears as an empty field
  // only while `rev` is 0, so an item saved with amount 0 and a higher `rev` shows its zero.
  // `purposeOrder` is declared below the component, which works because it is read during
  // rendering, after the module has finished loading.
  return (
    <>
      {kind === "transfer" ? (
        <fieldset className="editor-group">
          <legend className="editor-group-title">
            {t("Van rekening naar rekening", "From account to account")}
          </legend>
          {fromAccount(
            t("Van rekening", "From account"),
            t("Kies de rekening waar het geld afgaat…", "Choose the account money leaves…"),
          )}
          {toAccount(
            t("Kies de rekening waar het geld bij komt…", "Choose the account money enters…"),
            otherThanFrom,
          )}
          {hasValue(draft.from) && hasValue(draft.to) ? (
            <p className="editor-hint editor-route">
              {nameOf(draft.from)} → {nameOf(draft.to)}
            </p>
          ) : null}
        </fieldset>
      ) : null}

      <div className="editor-row">
        <EditorField
          label={t("Bedrag per betaling", "Amount per payment")}
          problem={problems.schedule}
          field="schedule"
        >
          {({ id, describedBy }) => (
            <MoneyInput
              id={id}
              aria-describedby={describedBy}
              required
              // A new item starts with an empty field rather than "0,00" to type over.
              value={schedule.amount === 0 && draft.rev === 0 ? null : schedule.amount}
              onChange={(cents) => update((form) => setAmount(form, cents))}
            />
          )}
        </EditorField>
        <ChoiceField
          label={t("Frequentie", "Frequency")}
          value={schedule.frequency}
          onChange={(value) => update((form) => setFrequency(form, value as Frequency))}
          options={frequencyOptions}
        />
      </div>
      {ownMonths.length > 0 ? (
        <p className="editor-hint editor-own-months" role="status">
          {ownMonths.length === 1
            ? t("1 maand met een eigen bedrag", "1 month with its own amount")
            : t(
                `${ownMonths.length} maanden met een eigen bedrag`,
                `${ownMonths.length} months with their own amount`,
              )}
          {" · "}
          <button
            type="button"
            className="editor-link-button"
            onClick={() => update((form) => applyAmountToOwnMonths(form))}
          >
            {t("Bedrag per betaling ook hier toepassen", "Apply the amount per payment here too")}
          </button>
        </p>
      ) : null}

      {kind === "cost" || kind === "transfer" ? (
        <ChoiceField
          label={t("Gekoppeld contract", "Linked contract")}
          value={draft.adminId ?? ""}
          onChange={(value) => update({ adminId: linkValue(value) })}
          empty={emptyOption(translator)}
          groups={linked}
          records={records}
        />
      ) : null}

      {kind === "cost" ? (
        <>
          <ChoiceField
            label={t("Categorie", "Category")}
            value={draft.categoryId ?? ""}
            onChange={(value) => update({ categoryId: linkValue(value) })}
            empty={emptyOption(translator)}
            options={categories}
            records={records}
          />
          <div className="editor-row">
            {fromAccount(t("Van rekening / persoon", "From account / person"))}
            <AccountField
              label={t("Naar rekening (optioneel)", "To account (optional)")}
              exclude={otherThanFrom}
              value={draft.to}
              onChange={setTo}
              records={records}
              today={today}
              emptyLabel={t("Uitgave", "Expense")}
              createAccount={createAccount}
            />
          </div>
          <p className="editor-hint">
            {t(
              "Standaard telt dit als uitgave. Kies een rekening om het geld daar te laten landen.",
              "By default this counts as an expense. Choose an account to have the money land there instead.",
            )}
          </p>
        </>
      ) : null}

      {kind === "income" ? (
        <div className="editor-row">
          <EditorField label={t("Van", "From")}>
            {({ id }) => (
              <input id={id} className="input" type="text" disabled value={t("Inkomsten", "Income")} />
            )}
          </EditorField>
          {toAccount()}
        </div>
      ) : null}

      {kind === "reimbursement" ? toAccount() : null}

      {kind === "income" ? (
        <ChoiceField
          label={t("Inkomen van", "Income belongs to")}
          field="personId"
          problem={problems.personId}
          required
          value={draft.personId ?? ""}
          onChange={(value) => update({ personId: linkValue(value) })}
          empty={emptyOption(translator)}
          options={persons}
          records={records}
        />
      ) : null}

      {kind === "cost" ? (
        <div className="editor-field">
          <label className="editor-check">
            <input
              type="checkbox"
              checked={draft.irregular === true}
              onChange={(event) =>
                update({ irregular: flagValue(event.target.checked, false, baseline.irregular) })
              }
            />
            <span>{t("Onregelmatige kosten", "Irregular expense")}</span>
          </label>
          <p className="editor-hint">
            {t(
              "De kostenverdeling tussen personen beheer je in Instellingen.",
              "Manage the cost split between people in Settings.",
            )}
          </p>
        </div>
      ) : null}

      {kind === "reimbursement" ? (
        <ChoiceField
          label={t("Vergoeding voor", "Reimbursement for")}
          field="allocations"
          problem={problems.allocations}
          required
          value={allocationChoice(draft, baseline)}
          onChange={(value) => update(chooseAllocation(value, baseline))}
          empty={emptyOption(translator, t("Kies een kostenpost…", "Choose an expense…"))}
          options={keep ? [keep, ...costOptions] : costOptions}
          records={records}
        />
      ) : null}

      {kind === "transfer" ? (
        <div className="editor-row">
          <ChoiceField
            label={t("Doel", "Purpose")}
            value={draft.purpose ?? "general"}
            onChange={(value) => update(setPurpose(value as Purpose, baseline))}
            options={purposeOrder.map((purpose) => ({
              value: purpose,
              label: t(purposeLabels[purpose].nl, purposeLabels[purpose].en),
            }))}
          />
          <ChoiceField
            label={t("Bekostigt deze uitgave (optioneel)", "Funds this expense (optional)")}
            value={draft.fundingCostId ?? ""}
            onChange={(value) => update({ fundingCostId: linkValue(value) })}
            empty={emptyOption(translator)}
            options={costOptions}
            records={records}
          />
        </div>
      ) : null}

      {kind === "cost" ? (
        <EditorField label={t("Bedrijf / aanbieder", "Company / provider")}>
          {({ id }) => (
            <input
              id={id}
              className="input"
              type="text"
              autoComplete="organization"
              value={draft.company ?? ""}
              onChange={(event) => update({ company: textValue(event.target.value) })}
            />
          )}
        </EditorField>
      ) : null}
    </>
  );
}

/** The purposes in the order the select offers them. */
const purposeOrder: readonly Purpose[] = ["general", "contribution", "reserve", "saving", "withdrawal"];
