/** The car view's form: the car and its use, fuel and variable costs, fixed costs, reimbursement. */
import type { CarCostInput } from "../../records";
import { useTranslator } from "../../ui/Translator";
import { CheckField } from "../CheckField";
import { SegmentedChoice } from "../SegmentedChoice";
import {
  kmPerLitreShown,
  litresPer100Shown,
  litresPer100Stored,
  roadTaxMonthlyShown,
  roadTaxMonthlyStored,
  thousandsShown,
  thousandsStored,
} from "./carFields";
import { NumberField } from "./NumberField";

/**
 * The form keeps no state of its own. Each field takes its value from `input` and reports an edit
 * through `onChange`, so an edit lasts only if the parent merges it and passes the new `input`
 * back down. A new cost field therefore needs a place in `CarCostInput` first, and then a control
 * here that both reads and reports it.
 */
export interface CarFormProps {
  /**
   * The working input, which may hold edits that are not saved yet. It stays in stored units,
   * whatever the fields show: distances in plain kilometres, consumption as `kmPerLitre` and road
   * tax per quarter. Conversions for display happen at the field, through the `carFields` helpers,
   * so no thousands, litres per 100 km or monthly tax amount ever ends up in this object.
   */
  input: CarCostInput;
  /**
   * Gets only the fields that changed, in stored units, and must lay them over the current input
   * instead of replacing it. Typing a purchase price sends just `{ purchasePrice }`, and taking
   * that as the whole input would lose the mileage, fuel and tax. Leave untouched fields out of
   * the object: a key present with the value undefined would overwrite the stored value when
   * spread.
   */
  onChange: (fields: Partial<CarCostInput>) => void;
}

/** A kilometre field in thousands: shows 7.5 for 7500 km and stores the typed value × 1000. */
function ThousandsField({ label, km, onKm }: { label: string; km: number; onKm: (km: number) => void }) {
  // The `km` prop and `onKm` speak in kilometres, and only the inner field works in thousands, so
  // callers never convert. Typing 12.5 hands 12,500 to `onKm`, and that value comes back through
  // `km` as 12.5. `normalize` makes the same round trip on the typed number, which gives the field
  // the value it will show once the kilometres are stored; without it the two could differ after
  // conversion.
  return (
    <NumberField
      label={label}
      value={thousandsShown(km)}
      max={1_000_000}
      normalize={(typed) => thousandsShown(thousandsStored(typed))}
      onChange={(typed) => onKm(thousandsStored(typed))}
    />
  );
}

/**
 * Consumption and road tax each have two fields over one stored value, so editing either changes
 * what the other shows. By their units, 5 litres per 100 km equals 20 km per litre, and 30 euros a
 * month equals 90 a quarter. Only `kmPerLitre` and `roadTaxQuarterly` are kept. Where
 * `litresPer100Shown` has no value to give, the field shows 0. Both reimbursement modes edit the
 * same `reimbursementPerKm`, so a rate typed in one appears in the other. Switching modes changes
 * only `reimbursementMode`; the hidden mode's amounts stay in the input.
 */
export function CarCostsForm({ input, onChange }: CarFormProps) {
  // Each call to `t` gives the Dutch wording first and the English second. Both are plain strings,
  // so the type checker cannot notice a swapped pair. Keep the order when adding a label, and
  // change both texts together, since they describe the same field and unit.
  const { t } = useTranslator();
  // A fragment, because `CarCostsPage` supplies the surrounding form element, the submit handler
  // and the save bar. The limits on the fields do not decide whether the input can be saved: the
  // page does that, from whether `carOutcome` returns a result. The section ids are fixed strings
  // that tie each panel to its heading through `aria-labelledby`, so this form can appear only
  // once in a document; a second copy would duplicate the ids.
  return (
    <>
      <section className="panel car-group" aria-labelledby="car-usage">
        <h2 id="car-usage" className="panel-title">
          {t("Auto en gebruik", "Car and usage")}
        </h2>
        <NumberField
          euro
          label={t("Aanschafprijs", "Purchase price")}
          value={input.purchasePrice}
          onChange={(purchasePrice) => onChange({ purchasePrice })}
        />
        <div className="calc-field-row">
          <NumberField
            label={t("Looptijd (jaren)", "Ownership (years)")}
            value={input.ownershipYears}
            min={1}
            max={50}
            onChange={(ownershipYears) => onChange({ ownershipYears })}
          />
          <NumberField
            label={t("Afschrijving per jaar (%)", "Annual depreciation (%)")}
            value={input.depreciationPercent}
            max={100}
            onChange={(depreciationPercent) => onChange({ depreciationPercent })}
          />
        </div>
        <div className="calc-field-row">
          <ThousandsField
            label={t("Privékilometers per jaar (× 1.000)", "Private kilometres per year (× 1,000)")}
            km={input.privateKm}
            onKm={(privateKm) => onChange({ privateKm })}
          />
          <ThousandsField
            label={t("Zakelijke kilometers per jaar (× 1.000)", "Business kilometres per year (× 1,000)")}
            km={input.businessKm}
            onKm={(businessKm) => onChange({ businessKm })}
          />
        </div>
        <p className="calc-hint">
          {t(
            "Vul jaarkilometers in duizendtallen in: 7,5 staat voor 7.500 km.",
            "Enter annual mileage in thousands: 7.5 means 7,500 km.",
          )}
        </p>
        <p className="calc-hint">
          {t(
            "Afschrijving berekenen we jaarlijks over de resterende waarde. De totale waardedaling verdelen we over de looptijd.",
            "Depreciation is calculated annually on the remaining value. The total loss in value is spread over ownership.",
          )}
        </p>
      </section>

      <section className="panel car-group" aria-labelledby="car-variable">
        <h2 id="car-variable" className="panel-title">
          {t("Brandstof en variabele kosten", "Fuel and variable costs")}
        </h2>
        <div className="calc-field-row">
          <NumberField
            label={t("Verbruik (km per liter)", "Consumption (km per litre)")}
            value={kmPerLitreShown(input.kmPerLitre)}
            min={0.1}
            max={1000}
            normalize={kmPerLitreShown}
            onChange={(kmPerLitre) => onChange({ kmPerLitre })}
          />
          <NumberField
            label={t("Verbruik (liter per 100 km)", "Consumption (litres per 100 km)")}
            value={litresPer100Shown(input.kmPerLitre) ?? 0}
            min={0.1}
            max={1000}
            normalize={(typed) => litresPer100Shown(litresPer100Stored(typed)) ?? 0}
            onChange={(typed) => onChange({ kmPerLitre: litresPer100Stored(typed) })}
          />
        </div>
        <div className="calc-field-row">
          <NumberField
            euro
            label={t("Brandstofprijs per liter", "Fuel price per litre")}
            value={input.fuelPrice}
            onChange={(fuelPrice) => onChange({ fuelPrice })}
          />
          <NumberField
            euro
            label={t("Onderhoud per kilometer", "Maintenance per kilometre")}
            value={input.maintenancePerKm}
            onChange={(maintenancePerKm) => onChange({ maintenancePerKm })}
          />
        </div>
        <div className="calc-field-row">
          <NumberField
            euro
            label={t("Prijs bandenset", "Tyre set price")}
            value={input.tyreSetPrice}
            onChange={(tyreSetPrice) => onChange({ tyreSetPrice })}
          />
          <NumberField
            label={t("Levensduur banden (km)", "Tyre lifespan (km)")}
            value={input.tyreLifespanKm}
            min={1}
            max={1_000_000}
            onChange={(tyreLifespanKm) => onChange({ tyreLifespanKm })}
          />
        </div>
      </section>

      <section className="panel car-group" aria-labelledby="car-fixed">
        <h2 id="car-fixed" className="panel-title">
          {t("Vaste kosten", "Fixed costs")}
        </h2>
        <NumberField
          euro
          label={t("Verzekering per maand", "Insurance per month")}
          value={input.insuranceMonthly}
          onChange={(insuranceMonthly) => onChange({ insuranceMonthly })}
        />
        <div className="calc-field-row">
          <NumberField
            euro
            label={t("Motorrijtuigenbelasting per kwartaal", "Road tax per quarter")}
            value={input.roadTaxQuarterly}
            onChange={(roadTaxQuarterly) => onChange({ roadTaxQuarterly })}
          />
          <NumberField
            euro
            label={t("Motorrijtuigenbelasting per maand", "Road tax per month")}
            value={roadTaxMonthlyShown(input.roadTaxQuarterly)}
            normalize={(typed) => roadTaxMonthlyShown(roadTaxMonthlyStored(typed))}
            onChange={(typed) => onChange({ roadTaxQuarterly: roadTaxMonthlyStored(typed) })}
          />
        </div>
      </section>

      <section className="panel car-group" aria-labelledby="car-reimbursement">
        <h2 id="car-reimbursement" className="panel-title">
          {t("Vergoeding (optioneel)", "Reimbursement (optional)")}
        </h2>
        <SegmentedChoice
          label={t("Vorm van vergoeding", "Type of reimbursement")}
          value={input.reimbursementMode}
          options={[
            { value: "perKm", label: t("Vaste vergoeding per km", "Flat reimbursement per km") },
            {
              value: "mobility",
              label: t("Mobiliteitsvergoeding (bruto budget)", "Mobility allowance (gross budget)"),
            },
          ]}
          onChange={(reimbursementMode) => onChange({ reimbursementMode })}
        />
        {input.reimbursementMode === "perKm" ? (
          <>
            <NumberField
              euro
              label={t("Vergoeding per zakelijke km", "Reimbursement per business km")}
              value={input.reimbursementPerKm}
              onChange={(reimbursementPerKm) => onChange({ reimbursementPerKm })}
            />
            <CheckField
              label={t(
                "Vergoeding geldt alleen voor zakelijke kilometers",
                "Reimbursement applies to business kilometres only",
              )}
              checked={input.reimbursementBusinessOnly}
              onChange={(reimbursementBusinessOnly) => onChange({ reimbursementBusinessOnly })}
            />
          </>
        ) : (
          <>
            <div className="calc-field-row">
              <NumberField
                euro
                label={t("Mobiliteitsvergoeding per maand (bruto)", "Mobility allowance per month (gross)")}
                value={input.mobilityBudgetMonthly}
                onChange={(mobilityBudgetMonthly) => onChange({ mobilityBudgetMonthly })}
              />
              <NumberField
                euro
                label={t("Onbelast per zakelijke km uit budget", "Tax-free per business km from budget")}
                value={input.reimbursementPerKm}
                onChange={(reimbursementPerKm) => onChange({ reimbursementPerKm })}
              />
            </div>
            <p className="calc-hint">
              {t(
                "Zakelijke kilometers worden eerst onbelast vergoed vanuit het bruto budget. Wat overblijft, wordt belast als loon en netto gemaakt zoals bij bruto/netto.",
                "Business kilometres are reimbursed tax-free from the gross budget first. What's left is taxed as salary and netted like the gross/net calculator.",
              )}
            </p>
          </>
        )}
      </section>
    </>
  );
}
