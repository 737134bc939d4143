import { useId, useState, type ChangeEvent } from "react";
import { useTranslator } from "./Translator";
import "./DateInput.css";

export interface DateInputProps {
  /** YYYY-MM-DD, or YYYY-MM when `monthOnly`; nothing for no date. */
  value?: string | null;
  /** Reports the picked text, or nothing when the picker is cleared. */
  onChange: (value: string | undefined) => void;
  required?: boolean;
  /** Pick a month (YYYY-MM) instead of a day. */
  monthOnly?: boolean;
  min?: string;
  max?: string;
  id?: string;
  name?: string;
  disabled?: boolean;
  "aria-label"?: string;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
  className?: string;
}

let monthInputSupport: boolean | undefined;

/** Whether the browser has a month picker (desktop Safari and Firefox show a plain text field). */
function supportsMonthInput(): boolean {
  if (monthInputSupport === undefined) {
    const probe = document.createElement("input");
    probe.setAttribute("type", "month");
    monthInputSupport = probe.type === "month";
  }
  return monthInputSupport;
}

/** The platform's date picker, or its month picker when `monthOnly`. */
export function DateInput(props: DateInputProps) {
  const { language } = useTranslator();
  const [nativeMonth] = useState(() => !props.monthOnly || supportsMonthInput());
  if (props.monthOnly && !nativeMonth) return <MonthFields {...props} />;
  const { value, onChange, monthOnly, className, ...rest } = props;
  return (
    <input
      {...rest}
      type={monthOnly ? "month" : "date"}
      lang={language}
      className={className ? `input date-input ${className}` : "input date-input"}
      value={value ?? ""}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value || undefined)}
    />
  );
}

const MONTH = /^(\d{4})-(\d{2})$/;

/** A month and a year field for browsers without a month picker. */
function MonthFields({ value, onChange, required, disabled, id, name, className, ...rest }: DateInputProps) {
  const { t, month } = useTranslator();
  const yearId = useId();
  const match = MONTH.exec(value ?? "");
  const [year, setYear] = useState(match?.[1] ?? "");
  const [monthNumber, setMonthNumber] = useState(match?.[2] ?? "");

  const report = (nextYear: string, nextMonth: string) => {
    const complete = /^\d{4}$/.test(nextYear) && nextMonth !== "";
    onChange(complete ? `${nextYear}-${nextMonth}` : undefined);
  };

  return (
    <span className={className ? `month-fields ${className}` : "month-fields"}>
      <select
        id={id}
        name={name}
        className="input"
        aria-label={rest["aria-label"] ?? t("Maand", "Month")}
        required={required}
        disabled={disabled}
        value={monthNumber}
        onChange={(event) => {
          setMonthNumber(event.target.value);
          report(year, event.target.value);
        }}
      >
        <option value="">–</option>
        {Array.from({ length: 12 }, (_, index) => {
          const number = String(index + 1).padStart(2, "0");
          return (
            <option key={number} value={number}>
              {month(index + 1)}
            </option>
          );
        })}
      </select>
      <input
        id={yearId}
        className="input"
        inputMode="numeric"
        aria-label={t("Jaar", "Year")}
        placeholder={t("jjjj", "yyyy")}
        maxLength={4}
        required={required}
        disabled={disabled}
        value={year}
        onChange={(event) => {
          const next = event.target.value.replace(/\D/g, "").slice(0, 4);
          // A typed letter leaves the year as it was: no new state, so no redraw puts the field
          // back; the field takes the digits itself.
          event.target.value = next;
          setYear(next);
          report(next, monthNumber);
        }}
      />
    </span>
  );
}
