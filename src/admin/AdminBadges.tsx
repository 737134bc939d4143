/** The small marks of an item card: status badge, costs indicator, owner badge and the expiry line. */
import type { CSSProperties } from "react";
import type { Label } from "../records";
import { useTranslator } from "../ui/Translator";
import type { CostsIndicator, ExpiryLine, StatusBadge } from "./card";
import "./AdminBadges.css";

function useLabel(): (label: Label) => string {
  const { t } = useTranslator();
  return (label) => t(label.nl, label.en);
}

export function StatusBadgeView({ badge }: { badge: StatusBadge }) {
  const label = useLabel();
  return <span className={`admin-badge admin-badge-${badge.tone}`}>{label(badge.label)}</span>;
}

/** A green check, an orange dot (a cost is expected but missing) or a muted dash. */
export function CostsIndicatorView({ indicator }: { indicator: CostsIndicator }) {
  const label = useLabel();
  if (indicator.state === "none" || !indicator.title) {
    return (
      <span className="admin-costs admin-costs-none" aria-hidden="true">
        —
      </span>
    );
  }
  const title = label(indicator.title);
  return (
    <span
      className={`admin-costs admin-costs-${indicator.state}`}
      title={title}
      role="img"
      aria-label={title}
    >
      {indicator.state === "linked" ? (
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : (
        <span className="admin-costs-dot" />
      )}
    </span>
  );
}

export interface OwnerBadgeProps {
  name: string;
  /** The person's colour; none for a shared item. */
  color: string | undefined;
}

export function OwnerBadge({ name, color }: OwnerBadgeProps) {
  const style = color ? ({ "--owner-color": color } as CSSProperties) : undefined;
  return (
    <span className={color ? "admin-owner" : "admin-owner admin-owner-shared"} style={style}>
      {name}
    </span>
  );
}

export interface ExpiryLineViewProps {
  line: ExpiryLine;
  /** Opens the item in the editor. */
  onOpen: () => void;
}

/** "Opzegbaar vanaf: 31-12-2026" or "Einddatum: …", the date a button that opens the editor. */
export function ExpiryLineView({ line, onOpen }: ExpiryLineViewProps) {
  const { date } = useTranslator();
  const label = useLabel();
  const title = line.title ? label(line.title) : undefined;
  return (
    <span className="admin-expiry">
      <span className="admin-expiry-label">{label(line.label)}: </span>
      <button
        type="button"
        className={`admin-expiry-date admin-expiry-${line.style} figures`}
        title={title}
        onClick={onOpen}
      >
        {date(line.end)}
        {title ? <span className="visually-hidden"> ({title})</span> : null}
      </button>
    </span>
  );
}
