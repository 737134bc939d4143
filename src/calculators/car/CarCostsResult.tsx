/** The car view's result: the total, its breakdown, the reimbursement and the car's figures. */
import type { CarCostInput } from "../../records";
import { BreakdownLine, BreakdownSpacer } from "../../ui/Breakdown";
import { useTranslator } from "../../ui/Translator";
import { euroCents, formatNumber } from "../format";
import type { PayrollRules } from "../payroll";
import { forPeriod, reimbursedKm, type AmountPeriod, type CarOutcome } from "./carFields";
import { includedLabel } from "./carLabels";

export interface CarCostsResultProps {
  input: CarCostInput;
  /**
   * Must be calculated from the same `input` that is passed beside it. The fuel price and the
   * kilometre rate in the texts come from `input`, the amounts from `outcome`, so a mismatched
   * pair would show an equation that does not add up.
   */
  outcome: CarOutcome;
  period: AmountPeriod;
  /**
   * Needed only for the bracket 3 rate named in the mobility explanation; no amount is calculated
   * from it here. Pass the rules that `carOutcome` was given, as the page does, or the text could
   * quote another rate than the one in force for the figures.
   */
  rules: Pick<PayrollRules, "brackets">;
}

/**
 * Amounts in `result` are yearly, and this component converts them only when showing them. Costs
 * and reimbursements go through `shown` and follow the chosen period. The fuel price, residual
 * value and cost per kilometre go through `euros` instead, because they are not yearly amounts and
 * dividing them over months would make them wrong.
 */
export function CarCostsResult({ input, outcome, period, rules }: CarCostsResultProps) {
  const { t, money, language } = useTranslator();
  const { result } = outcome;
  const euros = (amount: number) => money(euroCents(amount));
  /** A yearly amount for the chosen period. */
  const shown = (annual: number) => euros(forPeriod(annual, period));
  const periodText = period === "month" ? t("per maand", "per month") : t("per jaar", "per year");
  const costs = result.annualCosts;
  // Adds the raw yearly amounts and leaves conversion to the display. Three costs of 100 a year
  // would read 8.33 each per month with a subtotal of 25.00, so the visible lines can differ from
  // their subtotal by a cent.
  const fixed = costs.insurance + costs.roadTax + costs.depreciation;
  // The two subtotals are added up here, but the grand total comes from `result.annualTotal`. A
  // new kind of cost in `annualCosts` therefore needs adding to one of these sums and a line of
  // its own, or the breakdown will not account for the total.
  const variable = costs.fuel + costs.maintenance + costs.tyres;
  // Guards the division for the cost per kilometre: with no mileage it would give Infinity, or NaN
  // when the costs are zero too, so a dash is shown. With 6,000 euros over 15,000 km the line
  // shows 0.40. The private share has its own guard, a null `privateAnnual`.
  const hasKm = result.annualKm > 0;
  const km = (value: number) => formatNumber(value, language, 0, 1);

  // The sign of `annualNet` picks the wording, and the amount is shown without it: −600 reads as
  // receiving 600 on balance, while zero counts as remaining costs. The minus before the
  // reimbursement is literal text, so `annualCredit` has to be a positive amount. The breakdown
  // after it follows `reimbursementMode`, with an equation for `perKm` and the mobility table
  // otherwise.
  return (
    <>
      <div className="calc-headline">
        <span className="calc-headline-label">
          {t("Totale autokosten", "Total car costs")} {periodText}
        </span>
        <span className="calc-headline-value figures">{shown(result.annualTotal)}</span>
      </div>

      <h3 className="calc-result-heading">{t("Kostenopbouw", "Cost breakdown")}</h3>
      <div className="breakdown" role="group" aria-label={t("Vaste kosten", "Fixed costs")}>
        <h4 className="car-subheading">{t("Vaste kosten", "Fixed costs")}</h4>
        <BreakdownLine label={includedLabel("insurance", t)} value={shown(costs.insurance)} />
        <BreakdownLine label={includedLabel("roadTax", t)} value={shown(costs.roadTax)} />
        <BreakdownLine label={includedLabel("depreciation", t)} value={shown(costs.depreciation)} />
        <BreakdownLine variant="total" label={t("Subtotaal vast", "Subtotal fixed")} value={shown(fixed)} />
      </div>
      <div className="breakdown" role="group" aria-label={t("Variabele kosten", "Variable costs")}>
        <h4 className="car-subheading">{t("Variabele kosten", "Variable costs")}</h4>
        <BreakdownLine
          label={
            <>
              {includedLabel("fuel", t)} <span className="calc-muted">({euros(input.fuelPrice)}/l)</span>
            </>
          }
          value={shown(costs.fuel)}
        />
        <BreakdownLine label={includedLabel("maintenance", t)} value={shown(costs.maintenance)} />
        <BreakdownLine label={includedLabel("tyres", t)} value={shown(costs.tyres)} />
        <BreakdownLine
          variant="total"
          label={t("Subtotaal variabel", "Subtotal variable")}
          value={shown(variable)}
        />
      </div>
      <div className="breakdown">
        <BreakdownLine
          variant="total"
          label={t("Totaal kosten", "Total costs")}
          value={shown(result.annualTotal)}
        />
      </div>

      <h3 className="calc-result-heading">{t("Na kilometervergoeding", "After mileage reimbursement")}</h3>
      <div
        className="breakdown"
        role="group"
        aria-label={t("Na kilometervergoeding", "After mileage reimbursement")}
      >
        <BreakdownLine label={t("Vergoeding", "Reimbursement")} value={`− ${shown(result.annualCredit)}`} />
        <BreakdownLine
          variant={["total", "large"]}
          label={
            result.annualNet < 0
              ? t("Je ontvangt per saldo", "You receive on balance")
              : t("Resterende kosten", "Remaining costs")
          }
          value={shown(Math.abs(result.annualNet))}
        />
      </div>

      {input.reimbursementMode === "perKm" ? (
        <>
          <h3 className="calc-result-heading">{t("Opbouw vergoeding", "Reimbursement breakdown")}</h3>
          <p className="calc-hint car-equation figures">
            {`${km(reimbursedKm(input, result, period))} km × ${euros(input.reimbursementPerKm)} = ${shown(result.perKmReimbursement)} ${periodText}.`}
          </p>
        </>
      ) : (
        <MobilityBreakdown outcome={outcome} period={period} rate3={rules.brackets.rate3} />
      )}

      <h3 className="calc-result-heading">{t("Auto en kilometers", "Car and mileage")}</h3>
      <div className="breakdown" role="group" aria-label={t("Auto en kilometers", "Car and mileage")}>
        <BreakdownLine
          label={t("Restwaarde na looptijd", "Residual value after ownership")}
          value={euros(result.residualValue)}
        />
        <BreakdownLine label={t("Jaarkilometers", "Annual kilometres")} value={`${km(result.annualKm)} km`} />
        <BreakdownLine
          label={t("Alle kosten per km", "All costs per km")}
          value={hasKm ? euros(result.annualTotal / result.annualKm) : "—"}
        />
        <BreakdownLine
          label={t("Privéaandeel kosten", "Private share of costs")}
          value={result.privateAnnual === null ? "—" : shown(result.privateAnnual)}
        />
      </div>
      <p className="calc-hint">
        {t(
          "Het privéaandeel is naar verhouding van de kilometers, vóór vergoedingen. De berekening houdt gebruik en prijzen gelijk over de looptijd.",
          "The private share follows the mileage ratio, before reimbursements. Usage and prices are held constant over ownership.",
        )}
      </p>
    </>
  );
}

/**
 * Lists the budget's path from gross, through the tax-free kilometres, to what remains before and
 * after tax. The amounts arrive ready-made; nothing is netted here. When `remainderGross` is not
 * above zero, the hint says the kilometres used up the budget instead of quoting a net amount.
 */
function MobilityBreakdown({
  outcome,
  period,
  rate3,
}: {
  outcome: CarOutcome;
  period: AmountPeriod;
  /**
   * A percentage, not a fraction: it is printed directly before a percent sign, so 49.5 and not
   * 0.495.
   */
  rate3: number;
}) {
  const { t, money, language } = useTranslator();
  const { mobility } = outcome.result;
  // Converts just as `shown` in `CarCostsResult` does. Change both together, or the same yearly
  // amount would read differently in the two places.
  const shown = (annual: number) => money(euroCents(forPeriod(annual, period)));
  const periodText = period === "month" ? t("per maand", "per month") : t("per jaar", "per year");
  const rate = formatNumber(rate3, language, 0, 3);
  return (
    <>
      <h3 className="calc-result-heading">
        {t("Opbouw mobiliteitsvergoeding", "Mobility allowance breakdown")}
      </h3>
      <div
        className="breakdown"
        role="group"
        aria-label={t("Opbouw mobiliteitsvergoeding", "Mobility allowance breakdown")}
      >
        <BreakdownLine label={t("Bruto budget", "Gross budget")} value={shown(mobility.budgetAnnual)} />
        <BreakdownLine
          label={t("Onbelast voor zakelijke km", "Tax-free for business km")}
          value={`− ${shown(mobility.taxFreeKm)}`}
        />
        <BreakdownLine
          label={t("Resterend budget (bruto)", "Remaining budget (gross)")}
          value={shown(mobility.remainderGross)}
        />
        <BreakdownLine
          label={t("Resterend budget (netto)", "Remaining budget (net)")}
          value={shown(mobility.remainderNet)}
        />
        <BreakdownSpacer />
        <BreakdownLine
          variant="total"
          label={t("Totale vergoeding (netto waarde)", "Total reimbursement (net value)")}
          value={shown(mobility.total)}
        />
      </div>
      <p className="calc-hint">
        {mobility.remainderGross > 0
          ? t(
              `Van het resterende budget houd je netto ${shown(mobility.remainderNet)} over ${periodText}.`,
              `You keep ${shown(mobility.remainderNet)} net ${periodText} from the remaining budget.`,
            )
          : t(
              "De onbelaste kilometervergoeding gebruikt het hele budget al op; er blijft niets over om netto te maken.",
              "The tax-free mileage reimbursement already uses up the whole budget; there's nothing left to net.",
            )}
      </p>
      <p className="calc-hint">
        {t(
          `Het resterend budget wordt netto gemaakt tegen het hoogste belastingtarief (${rate}%, schijf 3), los van je overige inkomen: dat restant krijgt geen eigen heffingskorting of arbeidskorting, want die zijn al verwerkt in je gewone salaris.`,
          `The remaining budget is netted at the top tax rate (${rate}%, bracket 3), separately from your other income: it doesn't get its own tax credit, since that's already used up by your regular salary.`,
        )}
      </p>
    </>
  );
}
