/*
 * Renders the bonus inputs of the gross/net screen and shows which share of a bonus goes to tax.
 * It keeps no state: values arrive through the input and the result, edits leave as partial
 * changes through onChange, and the parent renders the group again with the merged input. The rate
 * is worked out by bonusRate from the same input, result and rules.
 */
import type { PayrollInput } from "../records";
import { FoldGroup } from "../ui/FoldGroup";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { euroCents, formatPct } from "./format";
import { bonusRate } from "./grossNetView";
import type { NetSalaryResult } from "./netSalary";
import type { PayrollRules } from "./payroll";
import { SegmentedChoice } from "./SegmentedChoice";

export interface GrossNetBonusGroupProps {
  input: PayrollInput;
  /**
   * May be undefined when the input gives no result; it is handed to bonusRate as it is, and the
   * amount and frequency fields stay usable.
   */
  result: NetSalaryResult | undefined;
  rules: PayrollRules;
  onChange: (change: Partial<PayrollInput>) => void;
}

/** The bonus group: amount, frequency and the tax rate a bonus meets at this salary. */
export function GrossNetBonusGroup({ input, result, rules, onChange }: GrossNetBonusGroupProps) {
  const { t, money, language } = useTranslator();
  // A missing amount counts as € 0 and gives the summary "None". The amount is in euros and the
  // field in cents, so 250 goes in as 25000 and comes back divided by 100.
  const amount = input.bonusAmount ?? 0;
  // A missing frequency counts as monthly, in the summary as well as in the choice below.
  const quarterly = input.bonusFrequency === "quarterly";
  const summary =
    amount > 0
      ? quarterly
        ? t(`${money(euroCents(amount))} per kwartaal`, `${money(euroCents(amount))} per quarter`)
        : t(`${money(euroCents(amount))} per maand`, `${money(euroCents(amount))} per month`)
      : t("Geen", "None");
  // Undefined means there is no rate to show and hides the sentence below. A rate of 0 is still
  // shown, which is why the test there is against undefined and not for truth.
  const rate = bonusRate(input, result, rules);
  const gross = money(euroCents(input.grossMonthly));
  // What remains of a € 100 bonus: a rate of 49.5 gives 100 − 49.5 = € 50.50.
  const kept = rate === undefined ? "" : money(euroCents(100 - rate));

  return (
    <FoldGroup title={t("Bonus", "Bonus")} summary={summary}>
      <label className="field">
        <span className="field-label">{t("Bruto bonus", "Gross bonus")}</span>
        <MoneyInput
          invalidAs={Number.NaN}
          value={euroCents(amount)}
          wholeByDefault
          onChange={(cents) => onChange({ bonusAmount: cents / 100 })}
        />
      </label>
      <SegmentedChoice
        label={t("Uitbetaling", "Paid")}
        value={quarterly ? "quarterly" : "monthly"}
        options={[
          { value: "monthly", label: t("Per maand", "Per month") },
          { value: "quarterly", label: t("Per kwartaal", "Per quarter") },
        ]}
        onChange={(bonusFrequency) => onChange({ bonusFrequency })}
      />
      {rate !== undefined ? (
        <p className="calc-bonus-rate">
          {t("Bij", "At")} {gross} {t("bruto", "gross")}: <strong>{formatPct(rate, language)}</strong>{" "}
          {t("belasting op bonus", "tax on bonus")} ·{" "}
          {t("van elke € 100 bonus hou je", "of every € 100 bonus you keep")} {kept}
          {t(" over", "")}
        </p>
      ) : null}
      <p className="calc-hint">
        {t(
          "Een kwartaalbonus wordt per maand getoond (÷ 3). De belasting is je marginale tarief: wat de bonus extra aan loonheffing kost, inclusief minder heffingskorting en arbeidskorting. Je werkgever houdt het in via de tabel bijzondere beloningen; via je aangifte kom je op dit tarief uit.",
          "A quarterly bonus is shown per month (÷ 3). The tax is your marginal rate: the extra income tax the bonus causes, including reduced tax credits. Your employer withholds via the special-payments table; your tax return settles it at this rate.",
        )}
      </p>
    </FoldGroup>
  );
}
