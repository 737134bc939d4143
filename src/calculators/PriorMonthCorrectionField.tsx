import { useTranslator } from "../ui/Translator";
import { readLenientNumber } from "./grossNetView";
import { DecimalInput } from "../ui/DecimalInput";

export interface PriorMonthCorrectionFieldProps {
  /** The correction in euros (not cents), any sign; a negative one is subtracted from net pay. */
  value: number;
  onChange: (priorMonthCorrection: number) => void;
}

/** The payslip's correction of the prior month, typed in euros with either sign. */
export function PriorMonthCorrectionField({ value, onChange }: PriorMonthCorrectionFieldProps) {
  const { t } = useTranslator();
  return (
    <label className="field">
      <span className="field-label">{t("Correctie vorige maand", "Prior month correction")}</span>
      <DecimalInput value={value} step={0.01} emptyWhenZero read={readLenientNumber} onChange={onChange} />
    </label>
  );
}
