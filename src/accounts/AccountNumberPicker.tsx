import { useState } from "react";
import type { Record } from "../records";
import { EditorField } from "../editor/EditorField";
import type { FormUpdate } from "../editor";
import { focusOnMount } from "../ui";
import { useTranslator } from "../ui/Translator";
import { CUSTOM_CHOICE, changesBetween, numberChoices } from "./accountForm";
import {
  chooseAccountNumber,
  chooseCustomAccountNumber,
  hasAccountNumberShape,
  startsWithCustomNumber,
  typeAccountNumber,
} from "./banks";

export interface AccountNumberPickerProps {
  draft: Record;
  records: readonly Record[];
  update: (changes: FormUpdate) => void;
  /** The shape message when the field is left, or `undefined` to clear it. */
  setProblem: (key: string, message: string | undefined) => void;
  problem?: string;
}

/**
 * The longest text the field takes: an IBAN holds at most 34 characters, and typed in groups of four
 * it carries up to eight blanks more, which the stored number leaves out (a longer number fails the
 * shape check).
 */
const TYPED_MAX_LENGTH = 42;

/** The key under which the account number's shape problem is reported to the editor. */
export const ACCOUNT_NUMBER_FIELD = "accountNumber";

/**
 * "Bankrekeningnummer / IBAN": a number already entered on another account (its bank comes along),
 * or a new one typed in custom mode. The text stays as typed; the form holds it without blanks and
 * hyphens in upper case. Leaving the field checks its shape; the checksum is the save's to check.
 */
export function AccountNumberPicker({
  draft,
  records,
  update,
  setProblem,
  problem,
}: AccountNumberPickerProps) {
  const { t } = useTranslator();
  const [custom, setCustom] = useState(() => startsWithCustomNumber(records, draft));
  const [focusText, setFocusText] = useState(false);
  const [text, setText] = useState(() => draft.accountNumber ?? "");
  // The shape message of the last time the field was left; the editor only lists it at a submit.
  const [shapeProblem, setShapeProblem] = useState<string | undefined>(undefined);
  const shown = shapeProblem ?? problem;
  const choices = numberChoices(records, draft, custom);
  const message = t("Vul een geldig IBAN of rekeningnummer in", "Enter a valid IBAN or account number");

  const report = (message: string | undefined) => {
    setShapeProblem(message);
    setProblem(ACCOUNT_NUMBER_FIELD, message);
  };

  const choose = (value: string) => {
    report(undefined);
    if (value === CUSTOM_CHOICE) {
      setCustom(true);
      setFocusText(true);
      const next = chooseCustomAccountNumber(records, draft);
      setText(next.accountNumber ?? "");
      update((form) => changesBetween(form, chooseCustomAccountNumber(records, form)));
      return;
    }
    setCustom(false);
    setText(value);
    update((form) =>
      changesBetween(form, chooseAccountNumber(records, form, value === "" ? undefined : value)),
    );
  };

  return (
    <>
      <EditorField
        label={t("Bankrekeningnummer / IBAN", "Bank account number / IBAN")}
        field="accountNumberChoice"
        hint={t(
          "Kies een rekeningnummer dat je al hebt ingevuld bij een andere rekening of potje, of vul een nieuwe in.",
          "Choose an account number you already entered for another account or potje, or enter a new one.",
        )}
      >
        {({ id, describedBy }) => (
          <select
            id={id}
            className="input"
            aria-label={t("Bankrekeningnummer kiezen", "Choose account number")}
            aria-describedby={describedBy}
            value={choices.value}
            onChange={(event) => choose(event.target.value)}
          >
            <option value={CUSTOM_CHOICE}>
              {t("Nieuw rekeningnummer invullen…", "Enter a new account number…")}
            </option>
            <option value="">{t("Geen rekeningnummer", "No account number")}</option>
            {choices.numbers.length > 0 ? (
              <optgroup label={t("Jouw bankrekeningen", "Your bank accounts")}>
                {choices.numbers.map((number) => (
                  <option key={number} value={number}>
                    {number}
                  </option>
                ))}
              </optgroup>
            ) : null}
          </select>
        )}
      </EditorField>
      {choices.value === CUSTOM_CHOICE ? (
        <EditorField
          label={t("Nieuw rekeningnummer", "New account number")}
          field={ACCOUNT_NUMBER_FIELD}
          problem={shown}
        >
          {({ id, describedBy }) => (
            <input
              id={id}
              className="input figures"
              type="text"
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              maxLength={TYPED_MAX_LENGTH}
              ref={focusText ? focusOnMount : undefined}
              aria-describedby={describedBy}
              aria-invalid={shown ? true : undefined}
              placeholder="NL00 BANK 0123 4567 89"
              value={text}
              onChange={(event) => {
                const typed = event.target.value;
                setText(typed);
                if (shown && hasAccountNumberShape(typed)) {
                  event.target.setCustomValidity("");
                  report(undefined);
                }
                update((form) => changesBetween(form, typeAccountNumber(form, typed)));
              }}
              onBlur={(event) => {
                const fits = hasAccountNumberShape(event.target.value);
                event.target.setCustomValidity(fits ? "" : message);
                report(fits ? undefined : message);
              }}
            />
          )}
        </EditorField>
      ) : null}
    </>
  );
}
