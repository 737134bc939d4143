/** The payroll-tax tab of the payroll settings sheet: brackets, labour credit, general credit, other. */
import { useTranslator } from "../ui/Translator";
import type { PayrollSettingsSheetProps } from "./PayrollSettingsSheet";
import { RuleField, RuleGroup } from "./RuleFields";

/**
 * Lays out the payroll-tax part of the draft as labelled number fields in four groups. Values flow
 * down from the draft, and an edit goes up as an object with the single changed field, through the
 * callback that belongs to its part of the rules. No state is kept here and nothing is checked
 * across fields, so the second threshold may be set below the first. Bounds and steps are only
 * declared on the fields; the sheet enforces them when the user saves.
 */
export function PayrollTaxFields(props: PayrollSettingsSheetProps) {
  const { t } = useTranslator();
  // Takes the full props of the sheet because the sheet spreads them into both tabs; the ones for
  // bands, closing and submitting are simply not used here. Each of the four callbacks covers one
  // part of the draft, and a field wired to the wrong one would report a key that its part does
  // not have.
  const { draft, onBrackets, onLabourCredit, onGeneralCredit, onField } = props;
  // Three rates but two thresholds: the third rate has no upper border, so there is no third
  // threshold to edit. The rates are held as percentages, not fractions, which is why their fields
  // run from 0 to 100.
  const b = draft.brackets;
  // Its rates carry no min or max, unlike the bracket rates, so a negative percentage is accepted
  // here. Their finer step of 0.001 admits 8.425, which the 0.01 step of the bracket rates would
  // refuse. The income thresholds and maximum amounts may not go below 0.
  const a = draft.arbeidskorting;
  // The phase-out rate likewise has a step of 0.001 and no bounds, while the maximum and the
  // threshold are whole euros from 0 up.
  const g = draft.ahk;
  // Fields marked euro are read as money yet stay in euros, so 38000 is reported as 38000 and not
  // as cents. With a step of 1 they take whole euros only. An emptied field reports 0, except the
  // holiday allowance withholding, where NaN keeps an open percentage apart from a chosen 0%. Keep
  // that emptyValue: without it, clearing the field would mean that nothing is withheld. The year
  // is a field like the others; changing it alters no rates or thresholds, so those have to be
  // entered separately.
  return (
    <>
      <RuleGroup heading={t("Belastingschijven (jaarlijks)", "Tax brackets (annual)")}>
        <RuleField
          label={t("Grens schijf 1 (€)", "Bracket 1 threshold (€)")}
          euro
          value={b.threshold1}
          min={0}
          step={1}
          onChange={(v) => onBrackets({ threshold1: v })}
        />
        <RuleField
          label={t("Tarief schijf 1 (%)", "Bracket 1 rate (%)")}
          value={b.rate1}
          min={0}
          max={100}
          step={0.01}
          onChange={(v) => onBrackets({ rate1: v })}
        />
        <RuleField
          label={t("Grens schijf 2 (€)", "Bracket 2 threshold (€)")}
          euro
          value={b.threshold2}
          min={0}
          step={1}
          onChange={(v) => onBrackets({ threshold2: v })}
        />
        <RuleField
          label={t("Tarief schijf 2 (%)", "Bracket 2 rate (%)")}
          value={b.rate2}
          min={0}
          max={100}
          step={0.01}
          onChange={(v) => onBrackets({ rate2: v })}
        />
        <RuleField
          label={t("Tarief schijf 3 (top, %)", "Bracket 3 rate (top, %)")}
          value={b.rate3}
          min={0}
          max={100}
          step={0.01}
          onChange={(v) => onBrackets({ rate3: v })}
        />
      </RuleGroup>
      <RuleGroup heading={t("Arbeidskorting", "Labor tax credit")}>
        <RuleField
          label={t("Opbouwpercentage (%)", "Build-up rate (%)")}
          value={a.buildUpRate}
          step={0.001}
          onChange={(v) => onLabourCredit({ buildUpRate: v })}
        />
        <RuleField
          label={t("Inkomensgrens opbouw (€)", "Build-up income threshold (€)")}
          euro
          value={a.buildUpThreshold}
          min={0}
          step={1}
          onChange={(v) => onLabourCredit({ buildUpThreshold: v })}
        />
        <RuleField
          label={t("Max. onderste segment (€)", "Lower segment max (€)")}
          euro
          value={a.lowerMax}
          min={0}
          step={1}
          onChange={(v) => onLabourCredit({ lowerMax: v })}
        />
        <RuleField
          label={t("Percentage onderste segment (%)", "Lower segment rate (%)")}
          value={a.lowerRate}
          step={0.001}
          onChange={(v) => onLabourCredit({ lowerRate: v })}
        />
        <RuleField
          label={t("Inkomensgrens onderste segment (€)", "Lower segment income threshold (€)")}
          euro
          value={a.lowerThreshold}
          min={0}
          step={1}
          onChange={(v) => onLabourCredit({ lowerThreshold: v })}
        />
        <RuleField
          label={t("Max. bovenste segment (€)", "Upper segment max (€)")}
          euro
          value={a.upperMax}
          min={0}
          step={1}
          onChange={(v) => onLabourCredit({ upperMax: v })}
        />
        <RuleField
          label={t("Percentage bovenste segment (%)", "Upper segment rate (%)")}
          value={a.upperRate}
          step={0.001}
          onChange={(v) => onLabourCredit({ upperRate: v })}
        />
        <RuleField
          label={t("Inkomensgrens bovenste segment (€)", "Upper segment income threshold (€)")}
          euro
          value={a.upperThreshold}
          min={0}
          step={1}
          onChange={(v) => onLabourCredit({ upperThreshold: v })}
        />
      </RuleGroup>
      <RuleGroup heading={t("Algemene heffingskorting (AHK)", "General tax credit (AHK)")}>
        <RuleField
          label={t("Maximum (€)", "Maximum (€)")}
          euro
          value={g.max}
          min={0}
          step={1}
          onChange={(v) => onGeneralCredit({ max: v })}
        />
        <RuleField
          label={t("Afbouwgrens (€)", "Phase-out threshold (€)")}
          euro
          value={g.phaseOutThreshold}
          min={0}
          step={1}
          onChange={(v) => onGeneralCredit({ phaseOutThreshold: v })}
        />
        <RuleField
          label={t("Afbouwpercentage (%)", "Phase-out rate (%)")}
          value={g.phaseOutRate}
          step={0.001}
          onChange={(v) => onGeneralCredit({ phaseOutRate: v })}
        />
      </RuleGroup>
      <RuleGroup heading={t("Overig", "Other")}>
        <RuleField
          label={t("Jaar van deze rekenregels", "Year of these rules")}
          value={draft.year}
          min={1900}
          max={2200}
          step={1}
          hint={t(
            "Zet het jaar om nadat je de waarden van dat jaar hebt ingevuld.",
            "Change the year once you have entered that year's values.",
          )}
          onChange={(v) => onField({ year: v })}
        />
        <RuleField
          label={t("Standaard vakantietoeslag (%)", "Default holiday allowance (%)")}
          value={draft.vacationPct}
          min={0}
          max={100}
          step={0.1}
          onChange={(v) => onField({ vacationPct: v })}
        />
        <RuleField
          label={t("Inhouding vakantiegeld (%)", "Holiday allowance withholding (%)")}
          value={draft.vacationWithholdingPct}
          min={0}
          max={100}
          step={0.1}
          emptyValue={Number.NaN}
          hint={t(
            "Leeg: belast als bijzondere beloning, tegen het tarief van je loon.",
            "Empty: taxed as a special payment, at the rate of your wage.",
          )}
          // An emptied field leaves the percentage open (NaN while editing, left out when saved).
          onChange={(v) => onField({ vacationWithholdingPct: v })}
        />
        <RuleField
          label={t("Bijtellingspercentage (%)", "Bijtelling percentage (%)")}
          value={draft.bijtellingPct}
          min={0}
          max={100}
          step={0.1}
          onChange={(v) => onField({ bijtellingPct: v })}
        />
      </RuleGroup>
    </>
  );
}
