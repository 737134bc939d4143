import type { ReactNode } from "react";
import { GearIcon } from "./calculatorIcons";

export interface CalculatorHeadingProps {
  icon: ReactNode;
  title: string;
  /** The rules year (or the plan year) shown beside the title. */
  badge: string;
  settingsLabel: string;
  /** The settings button's title, when it says more than its label. */
  settingsTitle?: string;
  onSettings: () => void;
}

/** A calculator's heading: icon, title, year badge and the settings button. */
export function CalculatorHeading({
  icon,
  title,
  badge,
  settingsLabel,
  settingsTitle,
  onSettings,
}: CalculatorHeadingProps) {
  return (
    <div className="calc-heading">
      <h1 className="calc-title">
        <span className="calc-title-icon">{icon}</span>
        <span>{title}</span>
        <span className="calc-badge">{badge}</span>
      </h1>
      <button
        type="button"
        className="icon-btn calc-settings"
        aria-label={settingsLabel}
        title={settingsTitle ?? settingsLabel}
        onClick={onSettings}
      >
        <GearIcon />
      </button>
    </div>
  );
}
