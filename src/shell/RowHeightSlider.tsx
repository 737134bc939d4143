import { useId } from "react";
import { useTranslator } from "../ui/Translator";
import { defaultRowHeight, maxRowHeight, minRowHeight, rowHeightStep } from "../ui";
import "./RowHeightSlider.css";

export interface RowHeightSliderProps {
  /** The in & out view's row height, in pixels. */
  value: number;
  onChange: (height: number) => void;
  className?: string;
}

/** The in & out view's row height: a slider that reads its value; a double-click resets it. */
export function RowHeightSlider({ value, onChange, className }: RowHeightSliderProps) {
  const { t } = useTranslator();
  const id = useId();
  const hint = `${value}px — ${t("dubbelklik voor standaard", "double-click to reset")}`;
  return (
    <div className={className ? `rowheight ${className}` : "rowheight"}>
      <label htmlFor={id}>{t("Regelhoogte", "Row height")}</label>
      <input
        id={id}
        type="range"
        min={minRowHeight}
        max={maxRowHeight}
        step={rowHeightStep}
        value={value}
        title={hint}
        aria-valuetext={`${value}px`}
        onChange={(event) => onChange(Number(event.target.value))}
        onDoubleClick={() => onChange(defaultRowHeight)}
      />
      <span className="rowheight-value" aria-hidden="true">
        {value}px
      </span>
    </div>
  );
}
