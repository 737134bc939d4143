import type { ReactNode } from "react";
import { BreakdownLine, type BreakdownVariant } from "../ui/Breakdown";

export type Sign = "+" | "−" | "=";

export interface SignedLineProps {
  sign?: Sign;
  label: ReactNode;
  /** Muted text after the label (a rate). */
  muted?: ReactNode;
  value?: ReactNode;
  variant?: BreakdownVariant | readonly BreakdownVariant[];
}

/** A breakdown line whose label starts with its sign (+, − or =). */
export function SignedLine({ sign, label, muted, value, variant }: SignedLineProps) {
  return (
    <BreakdownLine
      variant={variant}
      label={
        <>
          {sign ? (
            <>
              <span className="calc-sign">{sign}</span>{" "}
            </>
          ) : null}
          {label}
          {muted ? <span className="calc-muted"> {muted}</span> : null}
        </>
      }
      value={value}
    />
  );
}
