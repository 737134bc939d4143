/** The kilometre view's form: which costs count per kilometre, and the trip to price. */
import { Link } from "../../ui/Router";
import type { CarCostInput, IncludedKey } from "../../records";
import { useTranslator } from "../../ui/Translator";
import { costPerKm, includedKeyOrder } from "../carCosts";
import { CheckField } from "../CheckField";
import { euroCents, formatNumber } from "../format";
import { includedPresets, isPreset, toggleIncluded, type CarOutcome, type IncludedPreset } from "./carFields";
import { includedLabel } from "./carLabels";
import { NumberField } from "./NumberField";

export interface KilometreFormProps {
  /**
   * The working input as it is being edited, so it can hold values that `checkCarCostInput`
   * refuses, such as a consumption of 0.
   */
  input: CarCostInput;
  /**
   * Undefined while the input fails its check. The form stays editable then, and only the rates
   * fall back to a dash.
   */
  outcome: CarOutcome | undefined;
  /**
   * Each control passes just the fields it changed, so the receiver has to merge them into the
   * current input rather than replace it.
   */
  onChange: (fields: Partial<CarCostInput>) => void;
}

/**
 * The order of the buttons. `isPreset` compares the ticks with each preset regardless of order, so
 * a button also lights up when the same set is reached by hand: unticking maintenance and tyres
 * from "variable" leaves fuel and reimbursement, which is "fuelOnly". Other combinations light up
 * none.
 */
const presetOrder: readonly IncludedPreset[] = ["fuelOnly", "variable", "all"];

export function KilometreForm({ input, outcome, onChange }: KilometreFormProps) {
  const { t, money, language } = useTranslator();
  const presetLabel = (preset: IncludedPreset) =>
    preset === "fuelOnly"
      ? t("Alleen brandstof", "Fuel only")
      : preset === "variable"
        ? t("Variabele kosten", "Variable costs")
        : t("Alle kosten", "All costs");

  /** A key's rate per kilometre, or "—" without a result or kilometres. */
  const rate = (key: IncludedKey) => {
    // This test comes before the reimbursement branch because that branch reads the unchecked
    // input directly. Writing it as a negated `> 0` also catches NaN.
    if (!outcome || !(outcome.result.annualKm > 0)) return "—";
    // The reimbursement is no cost key, so `costPerKm` cannot take it. Its flat rate is shown with
    // a minus sign because `kilometrePrice` subtracts it, and it is the flat rate in mobility
    // budget mode too.
    if (key === "reimbursement") return `− ${money(euroCents(input.reimbursementPerKm))}`;
    // Fuel follows the trip's fuel price once that is above 0: at 2.00 per litre and 17 km per
    // litre it is about 0.1176, whatever the car's regular fuel price is.
    const perKm = costPerKm(key, outcome.result, input);
    return perKm === null ? "—" : money(euroCents(perKm));
  };

  // Read from the unchecked input, so NaN or an infinite value has to be caught here. A 0 is
  // finite and is still formatted as a number, although the check refuses it.
  const consumption = Number.isFinite(input.kmPerLitre)
    ? formatNumber(input.kmPerLitre, language, 0, 1)
    : "—";

  return (
    <>
      <section className="panel car-group" aria-labelledby="km-included">
        <h2 id="km-included" className="panel-title">
          {t("Kosten die meetellen", "Included costs")}
        </h2>
        <div className="car-presets">
          {presetOrder.map((preset) => (
            <button
              key={preset}
              type="button"
              className="btn btn-ghost car-preset"
              aria-pressed={isPreset(input.included, preset)}
              onClick={() => onChange({ included: [...includedPresets[preset]] })}
            >
              {presetLabel(preset)}
            </button>
          ))}
        </div>
        <div className="car-included">
          {includedKeyOrder.map((key) => {
            // Worked out for unticked costs too, so the user sees what a cost would add before
            // including it. It is kept in a variable because the dash also decides whether the
            // unit is shown.
            const shown = rate(key);
            return (
              <div key={key} className="car-included-row">
                <CheckField
                  label={includedLabel(key, t)}
                  checked={input.included.includes(key)}
                  onChange={(on) => onChange({ included: toggleIncluded(input.included, key, on) })}
                />
                <span className="car-included-rate figures">
                  {shown}
                  {shown === "—" ? null : <small> {t("per km", "per km")}</small>}
                </span>
              </div>
            );
          })}
        </div>
      </section>

      <section className="panel car-group" aria-labelledby="km-trip">
        <h2 id="km-trip" className="panel-title">
          {t("Ritprijs", "Trip cost")}
        </h2>
        <div className="calc-field-row">
          <NumberField
            label={t("Ritafstand (km)", "Trip distance (km)")}
            value={input.tripKm}
            onChange={(tripKm) => onChange({ tripKm })}
          />
          <NumberField
            euro
            label={t("Brandstofprijs per liter aanpassen", "Fuel price per litre adjustment")}
            value={input.tripFuelPrice}
            onChange={(tripFuelPrice) => onChange({ tripFuelPrice })}
          />
        </div>
        <CheckField
          label={t("Retour (heen en terug)", "Return trip (there and back)")}
          checked={input.tripReturn}
          onChange={(tripReturn) => onChange({ tripReturn })}
        />
        <p className="calc-hint">
          {t(`Verbruik: ${consumption} km per liter.`, `Consumption: ${consumption} km per litre.`)}{" "}
          <Link to="/tools/autokosten">{t("Aanpassen in Autokosten", "Adjust in Car costs")}</Link>
        </p>
      </section>
    </>
  );
}
