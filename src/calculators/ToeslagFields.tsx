/** The childcare-subsidy tab of the payroll settings sheet: the maximum rate and the band table. */
import { useId } from "react";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { DecimalInput } from "../ui/DecimalInput";
import type { PayrollSettingsSheetProps } from "./PayrollSettingsSheet";
import { asPercent, roundPercent, RuleGroup } from "./RuleFields";

/**
 * Keeps no values of its own: each field shows the draft and reports an edit upwards as a partial
 * object holding just the changed field, through onField for the hourly rate and through onBand,
 * with the band's position, for the table.
 */
export function ToeslagFields({ draft, onField, onBand }: PayrollSettingsSheetProps) {
  const { t } = useTranslator();
  // Ties the explanation above the table to the table itself, so a screen reader can read it as
  // the table's description.
  const hintId = useId();
  const bandWord = t("schijf", "band");
  // The order is fixed: the cells below take their accessible names from these texts by position,
  // so a reordered or inserted column needs the cells and their numbers changed along with it. The
  // texts are also the React keys of the header cells and must therefore differ from each other in
  // both languages.
  const columns = [
    t("Van (€)", "From (€)"),
    t("Tot (€)", "To (€)"),
    t("1e kind (%)", "1st child (%)"),
    t("Overige kinderen (%)", "Additional children (%)"),
  ];
  // The hourly rate uses NaN as its value for invalid text, which keeps an unreadable entry
  // distinct from a real rate of zero.
  return (
    <>
      <RuleGroup heading={t("Maximum uurtarief", "Maximum hourly rate")}>
        <label className="field">
          <span className="field-label">
            {t("Maximum vergoed uurtarief (€ per uur)", "Maximum reimbursed hourly rate (€ per hour)")}
          </span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={draft.childcareCappedHourlyRate}
            onChange={(cents) => onField({ childcareCappedHourlyRate: cents })}
          />
        </label>
      </RuleGroup>
      <section className="payroll-group">
        <h3 className="payroll-group-heading">
          {t("Toeslagpercentage per gezamenlijk inkomen", "Subsidy percentage by combined income")}
        </h3>
        <p id={hintId} className="panel-hint">
          {t(
            "Percentage van het maximum uurtarief dat wordt vergoed, voor het 1e kind en voor overige kinderen, per inkomensschijf.",
            "Percentage of the maximum hourly rate that's reimbursed, for the 1st child and for additional children, per income band.",
          )}
        </p>
        <div className="toeslag-scroll">
          <table className="toeslag-table" aria-describedby={hintId}>
            <thead>
              <tr>
                {columns.map((column) => (
                  <th key={column} scope="col">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {draft.toeslagTable.map((band, index) => {
                // Counted from one for the spoken label only, so the first band's first field is
                // named "From (€), band 1". The callbacks below take the index counted from zero;
                // passing this number instead would change the next band.
                const row = index + 1;
                // The two amounts go to the draft as entered, but the percentages are stored as
                // fractions: an entry of 33.3 is divided by 100 and stored as about 0.333, and
                // asPercent turns the fraction back for display. A new percentage column needs
                // both conversions, or its value would be off by a factor of 100.
                return (
                  // Bands are edited in place, never added or removed: the position is their identity.
                  <tr key={index}>
                    <td>
                      <DecimalInput
                        aria-label={`${columns[0]}, ${bandWord} ${row}`}
                        value={band.from}
                        kind="money"
                        min={0}
                        step={1}
                        onChange={(v) => onBand(index, { from: v })}
                      />
                    </td>
                    <td>
                      <DecimalInput
                        aria-label={`${columns[1]}, ${bandWord} ${row}`}
                        value={band.to}
                        kind="money"
                        min={0}
                        step={1}
                        onChange={(v) => onBand(index, { to: v })}
                      />
                    </td>
                    <td>
                      <DecimalInput
                        aria-label={`${columns[2]}, ${bandWord} ${row}`}
                        value={asPercent(band.pctFirstChild)}
                        normalize={roundPercent}
                        min={0}
                        max={100}
                        step={0.1}
                        onChange={(v) => onBand(index, { pctFirstChild: v / 100 })}
                      />
                    </td>
                    <td>
                      <DecimalInput
                        aria-label={`${columns[3]}, ${bandWord} ${row}`}
                        value={asPercent(band.pctAdditionalChild)}
                        normalize={roundPercent}
                        min={0}
                        max={100}
                        step={0.1}
                        onChange={(v) => onBand(index, { pctAdditionalChild: v / 100 })}
                      />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </section>
    </>
  );
}
