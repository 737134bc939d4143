import { useTranslator } from "../../ui/Translator";
import { NumberField } from "../car/NumberField";
import { SegmentedChoice } from "../SegmentedChoice";
import type { AgeChange } from "./investmentForms";

export type TimelineMode = "ages" | "years";

export interface TimelineToggleProps {
  value: TimelineMode;
  onChange: (mode: TimelineMode) => void;
  /** Which option comes first. */
  first: TimelineMode;
}

/** "Looptijd invullen via": the choice between ages and a number of years. */
export function TimelineToggle({ value, onChange, first }: TimelineToggleProps) {
  const { t } = useTranslator();
  const ages = { value: "ages" as const, label: t("Leeftijden", "Ages") };
  const years = { value: "years" as const, label: t("Aantal jaar", "Number of years") };
  return (
    <div className="inv-timeline">
      <span className="field-label" aria-hidden="true">
        {t("Looptijd invullen via", "Fill in timeline via")}
      </span>
      <SegmentedChoice
        hideLabel
        label={t("Leeftijden of looptijd", "Ages or timeline")}
        value={value}
        options={first === "ages" ? [ages, years] : [years, ages]}
        onChange={onChange}
      />
    </div>
  );
}

/** An emptied age field is absent, not 0. */
function readAge(text: string): number {
  return text.trim() === "" ? Number.NaN : Number(text);
}

export interface AgeFieldProps {
  label: string;
  value: number | undefined;
  onChange: (age: AgeChange) => void;
}

/** An age from 0 to 120; emptied, it reports an absent age. */
export function AgeField({ label, value, onChange }: AgeFieldProps) {
  return (
    <NumberField
      label={label}
      value={value}
      max={120}
      emptyWhenZero={false}
      read={readAge}
      onChange={(age) => onChange(Number.isFinite(age) ? age : undefined)}
    />
  );
}
