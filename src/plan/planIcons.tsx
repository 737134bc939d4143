/** The plan page's line icons: 24-unit squares drawn with the current text colour. */
import { Icon, type IconProps } from "../ui/icons";

/**
 * Two strokes of 6 by 6 units meet at the point (15, 12).
 */
export function ChevronRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 6l6 6-6 6" />
    </Icon>
  );
}

/**
 * The 0.01-unit stroke at y = 8 is the dot of the "i"; a zero-like length shows as a dot through
 * the line caps.
 */
export function InfoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" />
    </Icon>
  );
}

/**
 * The shackle's ends stop at y = 11, the top edge of the body, so the two shapes join without
 * overlapping.
 */
export function LockIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </Icon>
  );
}

/** Money coming in: an arrow into a tray. */
export function IncomeIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 3v11M7.5 9.5 12 14l4.5-4.5" />
      <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />
    </Icon>
  );
}

/** Money going out: an arrow out of a tray. */
export function ExpenseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 14V3M7.5 7.5 12 3l4.5 4.5" />
      <path d="M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3" />
    </Icon>
  );
}

/** Savings: a growing stack of coins. */
export function SavingsIcon(props: IconProps) {
  // The second stack's outline stops at (15, 10) instead of closing its top, because the first
  // stack's side runs down at x = 14.
  return (
    <Icon {...props}>
      <ellipse cx="9" cy="6" rx="5" ry="2.5" />
      <path d="M4 6v4c0 1.4 2.2 2.5 5 2.5s5-1.1 5-2.5V6" />
      <path d="M10 16.5c0 1.4 2.2 2.5 5 2.5s5-1.1 5-2.5v-4c0-1.4-2.2-2.5-5-2.5" />
      <path d="M10 12.5v4" />
    </Icon>
  );
}

/**
 * The arrow tip ends at y = 15, which leaves a gap of 5 units above the ground line.
 */
export function DownloadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 20h14" />
    </Icon>
  );
}

/**
 * Arcs of radius 1 round the two lower corners, while the top at (12, 4) stays sharp.
 */
export function WarningIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4 2.8 19.5a1 1 0 0 0 .9 1.5h16.6a1 1 0 0 0 .9-1.5z" />
      <path d="M12 10v4.5M12 17.5h.01" />
    </Icon>
  );
}

/**
 * The two rings run from y = 3 to 7 and so cross the top edge at y = 5.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M9 3v4M15 3v4" />
    </Icon>
  );
}

/**
 * The flap path ends at y = 8, on the top edge of the body; the short stroke at x = 16 is the
 * clasp.
 */
export function WalletIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
      <rect x="4" y="8" width="16" height="11" rx="2" />
      <path d="M16 13.5h.01" />
    </Icon>
  );
}
