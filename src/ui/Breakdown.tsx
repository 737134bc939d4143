import type { ReactNode } from "react";
import "./Breakdown.css";

/**
 * How a breakdown line stands out: `total` emphasised, `large` in a bigger type, `sub`
 * indented under the line above, `note` indented in italics, `wide` across all columns.
 */
export type BreakdownVariant = "total" | "large" | "sub" | "note" | "wide";

export interface BreakdownLineProps {
  label: ReactNode;
  value?: ReactNode;
  /** One variant or several (a large total). */
  variant?: BreakdownVariant | readonly BreakdownVariant[];
  className?: string;
}

/** One row of a calculator result: the label on the left, the value on the right. */
export function BreakdownLine({ label, value, variant, className }: BreakdownLineProps) {
  const variants = variant === undefined ? [] : typeof variant === "string" ? [variant] : variant;
  const classes = ["breakdown-line", ...variants.map((name) => `breakdown-${name}`), className ?? ""];
  return (
    <div className={classes.filter(Boolean).join(" ")}>
      <span className="breakdown-label">{label}</span>
      <span className="breakdown-value figures">{value}</span>
    </div>
  );
}

/** An empty line between groups of breakdown lines. */
export function BreakdownSpacer() {
  return <div className="breakdown-spacer" aria-hidden="true" />;
}
