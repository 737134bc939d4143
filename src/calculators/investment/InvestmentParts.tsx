/** The pieces the three investment tabs build their form and result from. */
import type { ReactNode } from "react";
import { useTranslator } from "../../ui/Translator";
import { NumberField } from "../car/NumberField";

/** A titled panel of the form; `id` names its heading for the section's label. */
export function FieldGroup({ id, title, children }: { id: string; title: ReactNode; children: ReactNode }) {
  return (
    <section className="panel inv-group" aria-labelledby={id}>
      <h2 id={id} className="panel-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

interface RateFieldProps {
  value: number | undefined;
  onChange: (percent: number) => void;
}

/** "Verwacht rendement per jaar (%)": a loss down to -99 % and a gain up to 100 %. */
export function ReturnField({ value, onChange }: RateFieldProps) {
  const { t } = useTranslator();
  return (
    <NumberField
      label={t("Verwacht rendement per jaar (%)", "Expected annual return (%)")}
      value={value}
      min={-99}
      max={100}
      onChange={onChange}
    />
  );
}

/** "Jaarlijkse inflatie (%)": from 0 up to 100 %. */
export function InflationField({ value, onChange }: RateFieldProps) {
  const { t } = useTranslator();
  return (
    <NumberField
      label={t("Jaarlijkse inflatie (%)", "Annual inflation (%)")}
      value={value}
      max={100}
      onChange={onChange}
    />
  );
}

/** The result's leading figure above its breakdowns. */
export function Headline({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className="calc-headline">
      <span className="calc-headline-label">{label}</span>
      <span className="calc-headline-value figures">{value}</span>
    </div>
  );
}

/** A headed breakdown of the result; the heading's text also labels the group for screen readers. */
export function ResultGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <h3 className="calc-result-heading">{title}</h3>
      <div className="breakdown" role="group" aria-label={title}>
        {children}
      </div>
    </>
  );
}
