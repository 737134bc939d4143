import { useTranslator } from "../ui/Translator";
import { DecimalInput } from "../ui/DecimalInput";
import "./car/FormParts.css";

export interface PriorMonthCorrectionFieldProps {
  /** The correction in euros (not cents), any sign; a negative one is subtracted from net pay. */
  value: number;
  onChange: (priorMonthCorrection: number) => void;
}

/**
 * The payslip's correction of the prior month, typed in euros with either sign and read as the
 * money fields read amounts; text that is no amount computes nothing.
 */
export function PriorMonthCorrectionField({ value, onChange }: PriorMonthCorrectionFieldProps) {
  const { t } = useTranslator();
  return (
    <label className="field">
      <span className="field-label">{t("Correctie vorige maand", "Prior month correction")}</span>
      <span className="num-field num-field-euro">
        <span className="num-field-sign" aria-hidden="true">
          €
        </span>
        <DecimalInput value={value} kind="money" signed emptyWhenZero onChange={onChange} />
      </span>
    </label>
  );
}
