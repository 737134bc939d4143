import type { CSSProperties } from "react";
import { useTranslator } from "../ui/Translator";
import type { GoalBar } from "./goalRow";
import "./GoalProgressBar.css";

export interface GoalProgressBarProps {
  name: string;
  bar: GoalBar;
  /** Cents the goal holds now. */
  saved: number;
  /** Cents of the target. */
  target: number;
  /** The text under the target mark, before the target amount. */
  targetLabel: string;
}

const percent = (fraction: number) => `${(fraction * 100).toFixed(3)}%`;

/**
 * A goal's progress: the savings fill, a hatched stretch for how far it runs ahead of (accent) or
 * behind (warning) what it should hold by now, the target mark and the sub-goal dividers.
 */
export function GoalProgressBar({ name, bar, saved, target, targetLabel }: GoalProgressBarProps) {
  const { t, money } = useTranslator();
  const savedText = `${t("Al gespaard", "Saved so far")}: ${money(Math.round(saved))}`;
  const { segment } = bar;
  const markStyle = { "--at": percent(bar.target) } as CSSProperties;
  // The label under the mark hangs to the left of a mark in the right half, so it stays on the bar.
  const labelSide = bar.target > 0.55 ? "goal-bar-label-end" : "goal-bar-label-start";

  return (
    <div className="goal-bar">
      <div
        className="goal-bar-track"
        role="progressbar"
        aria-label={`${t("Doel", "Target")}: ${name}`}
        aria-valuemin={0}
        aria-valuemax={Math.round(bar.scale)}
        aria-valuenow={Math.round(Math.max(0, Math.min(saved, bar.scale)))}
        aria-valuetext={savedText}
      >
        <span className="goal-bar-fill" style={{ width: percent(bar.fill) }} />
        {segment ? (
          <span
            className={`goal-bar-segment goal-bar-segment-${segment.kind}`}
            style={{ left: percent(segment.from), width: percent(Math.max(0, segment.to - segment.from)) }}
          />
        ) : null}
        {bar.dividers.map((at, index) => (
          <span key={index} className="goal-bar-divider" style={{ left: percent(at) }} />
        ))}
        <span className="goal-bar-target" style={markStyle} />
      </div>
      <div className="goal-bar-under" style={markStyle}>
        <span className={`goal-bar-label ${labelSide}`}>
          {targetLabel}: <strong className="figures">{money(target)}</strong>
        </span>
      </div>
      <p className="goal-bar-values">
        <span className="goal-bar-saved">
          <span className="goal-bar-swatch goal-bar-swatch-fill" aria-hidden="true" />
          {savedText}
        </span>
        {segment ? (
          <span className={`goal-bar-status goal-bar-status-${segment.kind}`}>
            <span className={`goal-bar-swatch goal-bar-swatch-${segment.kind}`} aria-hidden="true" />
            {segment.kind === "ahead"
              ? t(`Voor op schema: ${money(segment.amount)}`, `Ahead of schedule: ${money(segment.amount)}`)
              : t(`Achter op schema: ${money(segment.amount)}`, `Behind schedule: ${money(segment.amount)}`)}
          </span>
        ) : null}
      </p>
    </div>
  );
}
