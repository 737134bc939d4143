/*
 * Renders the account part of the record editor from one draft and keeps no state of its own.
 * Field values are read from the draft on each render, while the full record list supplies the
 * owner and parent choices, the check for pots and the balance shown as a hint. Edits leave
 * through `update`, as a plain change or as a function of the current form, mostly built by
 * helpers from the account form module. The chosen account type decides which fields appear:
 * growth types add the expected return, and an investment account also gets a risk class.
 */
import { useMemo } from "react";
import {
  SHARED,
  accountTypeLabels,
  accountTypes,
  countries,
  isGrowthAccountType,
  queryRecords,
  riskClasses,
} from "../records";
import type { AccountType, RiskClass } from "../records";
import { flagValue, optionLabel } from "../editor";
import { EditorField } from "../editor/EditorField";
import { ChoiceSelect } from "../editor/RecordSelect";
import type { KindSectionProps } from "../editor";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import {
  chooseAccountType,
  chooseCountry,
  chooseOwner,
  chooseParent,
  chooseRiskClass,
  currentBalance,
  hasPots,
  parentCandidates,
  returnRateChange,
} from "./accountForm";
import { AccountNumberPicker, ACCOUNT_NUMBER_FIELD } from "./AccountNumberPicker";
import { accountBalanceAt } from "./balance";
import { BankPicker } from "./BankPicker";
import { ReturnRateInput } from "./ReturnRateInput";

/**
 * The mapped type makes a risk class without an entry here a compile error. The rate is used only
 * as text in the option label; choosing a class passes just its name to `chooseRiskClass`, so
 * editing a number here changes what the user reads and not what that helper receives.
 */
const riskLabels: { readonly [K in RiskClass]: { nl: string; en: string; rate: number } } = {
  low: { nl: "Laag risico", en: "Low risk", rate: 3 },
  medium: { nl: "Gemiddeld risico", en: "Medium risk", rate: 5 },
  high: { nl: "Hoog risico", en: "High risk", rate: 7 },
};

/**
 * The account section of the record editor: country, type, bank, account number, owner, parent
 * account, current balance, risk class and expected return, and whether the account is active.
 */
export function AccountFields(props: KindSectionProps) {
  // `baseline` is needed only for the active flag, where `flagValue` takes it along with the
  // checkbox state. `setProblem` goes to the account number picker alone, together with the one
  // entry of `problems` stored under that field's key.
  const { draft, baseline, records, update, today, setProblem, problems } = props;
  const translator = useTranslator();
  const { t } = translator;
  // The fallback is for display and for choosing which fields to show. It is not written to the
  // draft, which stays without a type until an update sets one.
  const accountType: AccountType = draft.accountType ?? "current";
  // Taken out of the draft so that the memo for the parent options depends on the id alone;
  // editing another field then does not rebuild that list.
  const draftId = draft.id;
  // An account that has pots cannot become part of another account: this flag disables the parent
  // choice and shows the hint to enter only the balance outside the pots.
  const ownsPots = hasPots(records, draftId);

  const persons = useMemo(
    () => queryRecords(records, "person").map((person) => ({ value: person.id, label: person.name })),
    [records],
  );
  // The labels are built with the translator and today's date, so both belong in the dependencies;
  // without them a language change or a new day would leave old labels in the list.
  const parents = useMemo(
    () =>
      parentCandidates(records, draftId).map((account) => ({
        value: account.id,
        label: optionLabel(account, records, translator, today),
      })),
    [records, draftId, translator, today],
  );
  // Looked up by id in the record list, so the balance hint follows the listed record and not the
  // unsaved edits in the draft. A draft whose id is not in the list finds nothing.
  const stored = records.find((record) => record.id === draft.id);
  // Undefined means there is no hint, whereas a balance of 0 still shows one, because the field
  // below compares with undefined and does not test for truthiness. The amount is rounded before
  // formatting, so 120050.4 is shown as 120050 units.
  const balanceNow = stored ? accountBalanceAt(records, stored, today).balance : undefined;

  // An empty string stands for no country or no parent, and a missing owner shows as shared. The
  // balance input gets no value from the draft; it only reports cents, which `currentBalance`
  // combines with today's date. An account counts as active unless `active` is exactly false, so a
  // draft without the flag shows a ticked box.
  return (
    <>
      <div className="editor-row">
        <EditorField label={t("Land", "Country")} field="country">
          {({ id }) => (
            <ChoiceSelect
              id={id}
              value={draft.country ?? ""}
              onChange={(code) => update(chooseCountry(code))}
              empty={{ value: "", label: t("Geen voorkeur", "No preference") }}
              options={countries.map((country) => ({
                value: country.code,
                label: t(country.nl, country.en),
              }))}
            />
          )}
        </EditorField>
        <EditorField label={t("Type", "Type")} field="accountType">
          {({ id }) => (
            <ChoiceSelect
              id={id}
              value={accountType}
              onChange={(value) => update((form) => chooseAccountType(form, value as AccountType))}
              options={accountTypes.map((type) => ({
                value: type,
                label: t(accountTypeLabels[type].nl, accountTypeLabels[type].en),
              }))}
            />
          )}
        </EditorField>
      </div>

      <BankPicker draft={draft} records={records} update={update} />
      <AccountNumberPicker
        draft={draft}
        records={records}
        update={update}
        setProblem={setProblem}
        problem={problems[ACCOUNT_NUMBER_FIELD]}
      />
      <p className="editor-hint">
        {t(
          "Alleen leden van dit huishouden zien deze gegevens. In lijsten tonen we alleen de laatste vier cijfers.",
          "Only household members can see these details. Lists show only the last four digits.",
        )}
      </p>

      <div className="editor-row">
        <EditorField label={t("Eigenaar", "Owner")} field="owner">
          {({ id }) => (
            <ChoiceSelect
              id={id}
              value={draft.owner ?? SHARED}
              onChange={(owner) => update(chooseOwner(owner))}
              options={[{ value: SHARED, label: t("Samen", "Shared") }, ...persons]}
              records={records}
            />
          )}
        </EditorField>
        <EditorField
          label={t("Onderdeel van rekening", "Part of account")}
          field="parentId"
          hint={
            ownsPots
              ? t(
                  "Vul alleen het saldo buiten de potjes in. De potjes hebben elk hun eigen beginbedrag.",
                  "Enter only the balance outside the pots. Each pot has its own starting amount.",
                )
              : undefined
          }
        >
          {({ id, describedBy }) => (
            <ChoiceSelect
              id={id}
              describedBy={describedBy}
              value={draft.parentId ?? ""}
              disabled={ownsPots}
              onChange={(parentId) => update(chooseParent(records, parentId))}
              empty={{ value: "", label: t("Zelfstandige rekening", "Standalone account") }}
              options={parents}
              records={records}
            />
          )}
        </EditorField>
      </div>

      <EditorField
        label={t("Huidig saldo (optioneel)", "Current balance (optional)")}
        field="startAmount"
        hint={
          balanceNow === undefined
            ? undefined
            : t(
                `Volgens de planning staat er nu ${translator.money(Math.round(balanceNow))} op.`,
                `According to the plan it now holds ${translator.money(Math.round(balanceNow))}.`,
              )
        }
      >
        {({ id }) => <MoneyInput id={id} onChange={(cents) => update(currentBalance(cents, today))} />}
      </EditorField>

      {isGrowthAccountType(accountType) ? (
        <div className="editor-row">
          {accountType === "investment" ? (
            <EditorField label={t("Risicoklasse", "Risk class")} field="riskClass">
              {({ id }) => (
                <ChoiceSelect
                  id={id}
                  value={draft.riskClass ?? "medium"}
                  onChange={(value) => update(chooseRiskClass(value as RiskClass))}
                  options={riskClasses.map((riskClass) => {
                    const label = riskLabels[riskClass];
                    // For the high class this gives "Hoog risico (7%)" in Dutch and "High risk
                    // (7%)" in English.
                    return { value: riskClass, label: `${t(label.nl, label.en)} (${label.rate}%)` };
                  })}
                />
              )}
            </EditorField>
          ) : null}
          <EditorField
            label={t("Verwacht rendement per jaar (%)", "Expected annual return (%)")}
            field="returnRate"
            hint={t(
              "Je weet het werkelijke rendement nooit vooraf — dit is alleen een aanname die de projectie maandelijks laat meegroeien (of krimpen).",
              "You never know the actual return in advance — this is only an assumption that compounds monthly in the projection.",
            )}
          >
            {({ id, describedBy }) => (
              <ReturnRateInput
                // A new type or risk class sets a new default: the field starts again from it.
                key={`${accountType}|${draft.riskClass ?? ""}`}
                id={id}
                describedBy={describedBy}
                value={draft.returnRate}
                onChange={(text) => {
                  // Not every text has to yield a change. When the helper returns nothing, the
                  // update is skipped and the draft keeps the rate it had.
                  const change = returnRateChange(text);
                  if (change) update(change);
                }}
              />
            )}
          </EditorField>
        </div>
      ) : null}

      <label className="editor-check">
        <input
          type="checkbox"
          checked={draft.active !== false}
          onChange={(event) => update({ active: flagValue(event.target.checked, true, baseline.active) })}
        />
        <span>{t("Actief", "Active")}</span>
      </label>
    </>
  );
}
