/*
 * Renders the choice of pension scheme with the amount field and explanation that belong to it.
 * The scheme is derived from the input by pensionSchemeOf and decides both the folded summary and
 * which of three bodies is shown. Edits go to the parent as partial changes, and the group keeps
 * no state of its own.
 */
import type { PayrollInput, PensionScheme } from "../records";
import { FoldGroup } from "../ui/FoldGroup";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { euroCents } from "./format";
import { pensionSchemeOf } from "./payrollInput";
import { SegmentedChoice } from "./SegmentedChoice";

export interface GrossNetPensionGroupProps {
  input: PayrollInput;
  /**
   * Switching the scheme sends pensionScheme alone. The premium and the annuity contribution both
   * stay in the input, so switching back restores the earlier amount; code that reads either
   * amount has to check the scheme first.
   */
  onChange: (change: Partial<PayrollInput>) => void;
}

/** The pension group: the scheme, and the premium or annuity contribution that goes with it. */
export function GrossNetPensionGroup({ input, onChange }: GrossNetPensionGroupProps) {
  const { t, money } = useTranslator();
  // Taken from the whole input through the helper and not from the pensionScheme field directly,
  // so the choice, the summary and the body below agree on one answer.
  const scheme = pensionSchemeOf(input);
  // Takes euros and converts to cents for money, so 150 becomes 15000 before it is formatted and
  // gets "p/m" behind it.
  const perMonth = (euros: number) => `${money(euroCents(euros))} p/m`;
  // Shows the amount of the chosen scheme and ignores the other one, even when that is still
  // filled in. A missing annuity contribution reads as € 0.
  const summary =
    scheme === "employer"
      ? `${t("Via werkgever", "Through employer")} · ${perMonth(input.pensionPremium)}`
      : scheme === "own"
        ? `${t("Lijfrente", "Annuity")} · ${perMonth(input.lijfrenteMonthly ?? 0)}`
        : t("Geen extra pensioen", "No extra pension");

  // The two amounts enter the calculation at different points, as the hints say: the employer
  // premium comes off the gross pay before tax, while the annuity is paid from net pay and brings
  // its tax back through the yearly return. Hence two separate fields, and no field at all without
  // a scheme.
  return (
    <FoldGroup title={t("Pensioen", "Pension")} summary={summary}>
      <SegmentedChoice<PensionScheme>
        label={t("Pensioenopbouw", "Pension saving")}
        value={scheme}
        options={[
          { value: "employer", label: t("Via werkgever", "Through employer") },
          { value: "own", label: t("Zelf (lijfrente)", "Own (annuity)") },
          { value: "none", label: t("Geen", "None") },
        ]}
        onChange={(pensionScheme) => onChange({ pensionScheme })}
      />
      {scheme === "employer" ? (
        <>
          <label className="field">
            <span className="field-label">
              {t("Pensioenpremie (werknemersdeel, per maand)", "Pension premium (employee share, per month)")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(input.pensionPremium)}
              wholeByDefault
              onChange={(cents) => onChange({ pensionPremium: cents / 100 })}
            />
          </label>
          <p className="calc-hint">
            {t(
              "Staat op je loonstrook. Gaat vóór belasting van je bruto loon af, dus je netto daalt met minder dan de premie. Het werkgeversdeel telt hier niet mee.",
              "Shown on your payslip. Deducted from gross pay before tax, so your net pay drops by less than the premium. The employer's share doesn't count here.",
            )}
          </p>
        </>
      ) : scheme === "own" ? (
        <>
          <label className="field">
            <span className="field-label">
              {t("Lijfrente-inleg (per maand)", "Annuity contribution (per month)")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={euroCents(input.lijfrenteMonthly ?? 0)}
              wholeByDefault
              onChange={(cents) => onChange({ lijfrenteMonthly: cents / 100 })}
            />
          </label>
          <p className="calc-hint">
            {t(
              "Voor als je werkgever geen pensioenregeling heeft. Je betaalt de inleg uit je netto loon; je maandloon verandert niet. Via je aangifte krijg je belasting terug over de inleg binnen je jaarruimte (vanaf de AOW-leeftijd: geen jaarruimte). Het geld staat vast tot je pensioen.",
              "For when your employer has no pension scheme. You pay the contribution from net pay; your monthly pay doesn't change. Your tax return refunds tax on the contribution within your deduction room (none from the AOW age). The money is locked until retirement.",
            )}
          </p>
        </>
      ) : (
        <p className="calc-hint">
          {t(
            "Geen pensioenopbouw naast de AOW. Zelf beleggen zonder lijfrente is niet aftrekbaar en valt in box 3.",
            "No pension saving besides the state pension. Investing on your own without an annuity isn't deductible and falls in box 3.",
          )}
        </p>
      )}
    </FoldGroup>
  );
}
