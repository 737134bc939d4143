/*
 * Renders the bank select and, in custom mode, a text field under it. The bank itself lives in the
 * caller's draft; only the mode and a focus flag are local state. A choice or keystroke goes
 * through a transition from `./banks`, is reduced by `changesBetween` to the fields that differ,
 * and reaches the form through `update`. The changed draft then comes back as a prop and sets what
 * both controls show.
 */
import { useState } from "react";
import type { Record } from "../records";
import { EditorField } from "../editor/EditorField";
import type { FormUpdate } from "../editor";
import { focusOnMount } from "../ui";
import { useTranslator } from "../ui/Translator";
import { CUSTOM_CHOICE, bankChoices, changesBetween } from "./accountForm";
import { chooseBank, chooseCustomBank, startsWithCustomBank, typeBank } from "./banks";

export interface BankPickerProps {
  draft: Record;
  records: readonly Record[];
  /**
   * Called here with a function of the form, so each change is worked out from the form it is
   * handed, not from the `draft` of this render.
   */
  update: (changes: FormUpdate) => void;
}

/**
 * "Bank": the household's own banks and the built-in list for the account's type and country, or a
 * name of one's own in custom mode (on from the start for a bank that is not in the list).
 */
export function BankPicker({ draft, records, update }: BankPickerProps) {
  const { t } = useTranslator();
  // The initializer runs on the first render only. After that just `choose` switches the mode, so
  // typing a listed bank's name does not close the text field.
  const [custom, setCustom] = useState(() => startsWithCustomBank(draft));
  // Starts false, so a form that opens in custom mode does not pull the focus to the text field;
  // only picking the custom option does.
  const [focusText, setFocusText] = useState(false);
  // Outside custom mode, a bank that no group offers comes back as `extra`, so the select still
  // has an option matching its value.
  const choices = bankChoices(records, draft, custom);

  const choose = (value: string) => {
    if (value === CUSTOM_CHOICE) {
      setCustom(true);
      setFocusText(true);
      update((form) => changesBetween(form, chooseCustomBank(form)));
      // Without this return the marker `__custom__` would go on to `chooseBank` as if it were a
      // bank name.
      return;
    }
    setCustom(false);
    // The "no bank" option has the value "", which is passed on as `undefined`.
    update((form) => changesBetween(form, chooseBank(form, value === "" ? undefined : value)));
  };

  return (
    <>
      <EditorField
        label={t("Bank", "Bank")}
        field="bank"
        hint={
          custom
            ? undefined
            : t(
                "Staat je bank er niet bij? Kies de laatste optie en vul de naam zelf in. Je kunt ook een potje zonder bank koppelen.",
                "Can’t find your bank? Choose the last option and enter its name. You can also leave a potje without a bank.",
              )
        }
      >
        {({ id, describedBy }) => (
          <select
            id={id}
            className="input"
            aria-label={t("Bank kiezen", "Choose bank")}
            aria-describedby={describedBy}
            value={choices.value}
            onChange={(event) => choose(event.target.value)}
          >
            <option value={CUSTOM_CHOICE}>
              {t("Mijn bank staat er niet bij…", "My bank is not listed…")}
            </option>
            <option value="">{t("Geen bank geselecteerd", "No bank selected")}</option>
            {choices.extra ? <option value={choices.extra}>{choices.extra}</option> : null}
            {choices.yourBanks.length > 0 ? (
              <optgroup label={t("Jouw banken", "Your banks")}>
                {choices.yourBanks.map((bank) => (
                  <option key={bank} value={bank}>
                    {bank}
                  </option>
                ))}
              </optgroup>
            ) : null}
            {choices.groups.map((group) => (
              <optgroup key={group.label.nl} label={t(group.label.nl, group.label.en)}>
                {group.banks.map((bank) => (
                  <option key={bank} value={bank}>
                    {bank}
                  </option>
                ))}
              </optgroup>
            ))}
          </select>
        )}
      </EditorField>
      {custom ? (
        <EditorField
          label={t("Eigen banknaam", "Custom bank name")}
          field="customBank"
          hint={t(
            "Staat je bank er niet bij? Kies de laatste optie en vul de naam zelf in. Je kunt ook een potje zonder bank koppelen.",
            "Can’t find your bank? Choose the last option and enter its name. You can also leave a potje without a bank.",
          )}
        >
          {({ id, describedBy }) => (
            <input
              id={id}
              className="input"
              type="text"
              maxLength={120}
              ref={focusText ? focusOnMount : undefined}
              aria-describedby={describedBy}
              placeholder={t("Vul je eigen banknaam in", "Enter your own bank name")}
              value={draft.bank ?? ""}
              onChange={(event) => {
                const text = event.target.value;
                update((form) => changesBetween(form, typeBank(form, text)));
              }}
            />
          )}
        </EditorField>
      ) : null}
    </>
  );
}
