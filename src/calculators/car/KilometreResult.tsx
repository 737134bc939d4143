/** The kilometre view's result: the selected cost per kilometre, how it is built, and the trip. */
import type { CarCostInput } from "../../records";
import { BreakdownLine, BreakdownSpacer } from "../../ui/Breakdown";
import { useTranslator } from "../../ui/Translator";
import { euroCents, formatNumber } from "../format";
import type { CarOutcome } from "./carFields";
import { includedLabel } from "./carLabels";

export interface KilometreResultProps {
  /**
   * Must be the input that `outcome` was computed from, since the two are combined below, as in
   * the litres of the trip.
   */
  input: CarCostInput;
  /**
   * Required here, unlike in the form: `carOutcome` gives undefined for an input that fails the
   * check, so the caller has to handle that before rendering this.
   */
  outcome: CarOutcome;
}

/**
 * Prices nothing itself. The amounts come ready from `outcome.kilometre`, and only the litres of
 * fuel are worked out here.
 */
export function KilometreResult({ input, outcome }: KilometreResultProps) {
  const { t, money, language } = useTranslator();
  const { kilometre } = outcome;
  // Amounts stay in euros until they are shown. With a net 0.139009 per km, a 40 km trip costs
  // 5.56, whereas starting from a displayed 0.14 would give 5.60.
  const euros = (amount: number) => money(euroCents(amount));
  // Null means that there is no amount, as without annual kilometres. A real 0 still shows as
  // money.
  const orDash = (amount: number | null) => (amount === null ? "—" : euros(amount));
  const number = (value: number) => formatNumber(value, language, 0, 1);
  // Already doubled for a return trip: 20 km entered gives 40 here. Don't multiply it again; the
  // "× 2" in the hint only explains the figure, using the entered distance.
  const distance = kilometre.tripDistance;
  // The price after the reimbursement, so it can be below 0. Null and negative each bring their
  // own hint at the bottom.
  const price = kilometre.pricePerKm;

  // Litres are the distance divided by km per litre, so 40 km at 17 gives about 2.4. The divisor
  // is not 0 here, because the check refuses a consumption of 0 and there would be no outcome. The
  // trip lines minus the reimbursement add up to the total, which is why a null reimbursement
  // leaves its line out instead of showing a dash among the amounts.
  return (
    <>
      <div className="calc-headline">
        <span className="calc-headline-label">
          {t("Geselecteerde kosten per km", "Selected cost per km")}
        </span>
        <span className="calc-headline-value figures">{orDash(price)}</span>
      </div>

      <h3 className="calc-result-heading">
        {t("Berekening kilometerprijs", "Cost per kilometre breakdown")}
      </h3>
      <div
        className="breakdown"
        role="group"
        aria-label={t("Berekening kilometerprijs", "Cost per kilometre breakdown")}
      >
        <BreakdownLine
          label={t("Kosten per km vóór vergoeding", "Cost per km before reimbursement")}
          value={orDash(kilometre.costPerKm)}
        />
        <BreakdownLine
          label={t("Vergoeding per km", "Reimbursement per km")}
          value={kilometre.reimbursementPerKm === null ? "—" : `− ${euros(kilometre.reimbursementPerKm)}`}
        />
        <BreakdownLine
          variant="total"
          label={t("Netto verschil per km", "Net difference per km")}
          value={orDash(price)}
        />
      </div>
      <p className="calc-hint">
        {t("Afstand", "Distance")}: {number(distance)} km
        {input.tripReturn ? ` (${number(input.tripKm)} km × 2)` : null}
      </p>

      <h3 className="calc-result-heading">{t("Ritprijs", "Trip cost")}</h3>
      <div className="breakdown" role="group" aria-label={t("Ritprijs", "Trip cost")}>
        {kilometre.tripLines.map((line) => (
          <BreakdownLine
            key={line.key}
            label={
              line.key === "fuel" ? (
                <>
                  {includedLabel("fuel", t)}{" "}
                  <span className="calc-muted">
                    ({number(distance / input.kmPerLitre)} {t("liter", "litres")})
                  </span>
                </>
              ) : (
                includedLabel(line.key, t)
              )
            }
            value={euros(line.amount)}
          />
        ))}
        {kilometre.tripReimbursement === null ? null : (
          <BreakdownLine
            label={t("Vergoeding", "Reimbursement")}
            value={`− ${euros(kilometre.tripReimbursement)}`}
          />
        )}
        <BreakdownSpacer />
        <BreakdownLine
          variant="total"
          label={t("Totale ritprijs", "Total trip price")}
          value={orDash(kilometre.tripPrice)}
        />
      </div>

      {price === null ? (
        <p className="calc-hint">
          {t(
            "Vul bij Autokosten meer dan 0 jaarkilometers in om een kilometerprijs te berekenen.",
            "Enter more than 0 annual kilometres in Car costs to calculate a price per kilometre.",
          )}
        </p>
      ) : null}
      {input.included.length === 0 ? (
        <p className="calc-hint">
          {t("Er zijn geen kosten of vergoedingen geselecteerd.", "No costs or reimbursements are selected.")}
        </p>
      ) : null}
      {price !== null && price < 0 ? (
        <p className="calc-hint">
          {t(
            "De kilometervergoeding is hoger dan de geselecteerde kosten.",
            "The mileage reimbursement exceeds selected costs.",
          )}
        </p>
      ) : null}
      <p className="calc-hint">
        {t(
          "De ritprijs wordt berekend met de onafgeronde kilometerprijs. Je keuzes wijzigen het volledige autokostenoverzicht niet.",
          "The trip price uses the unrounded cost per kilometre. Your choices do not change the full car cost overview.",
        )}
      </p>
    </>
  );
}
