/**
 * The app's line icons: 24-unit squares drawn with the current text colour. `Icon` is the one base
 * every folder's icons are built on; the icons more than one folder uses live here too.
 */
import type { ReactNode, SVGProps } from "react";

export type IconProps = SVGProps<SVGSVGElement> & {
  /** The navigation's size: 24 pixels with a finer 1.8 line instead of 20 pixels at 2. */
  large?: boolean;
};

/**
 * `children` and `large` are taken out so that neither is spread onto the `svg`. The rest is
 * spread after the defaults, so a caller's attribute wins: `width={16}` beats the 20 or 24 chosen
 * here. Screen readers skip the icon by default, so a button that holds only an icon needs a label
 * of its own.
 */
export function Icon({ children, large = false, ...props }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={large ? "24" : "20"}
      height={large ? "24" : "20"}
      fill="none"
      stroke="currentColor"
      strokeWidth={large ? "1.8" : "2"}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {children}
    </svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

/**
 * The back sheet is only an open line along its left and top edges; with no fill, a full second
 * square would show through the front one.
 */
export function CopyIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="9" width="11" height="11" rx="2" />
      <path d="M5 15V6a2 2 0 0 1 2-2h8" />
    </Icon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Icon>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 9l6 6 6-6" />
    </Icon>
  );
}

/** Two stacked arrows; the active half is drawn solid by the sort header's CSS. */
export function SortIcon(props: IconProps) {
  // Two separate paths, so that CSS can style each half by its class name; rename a class only
  // together with its styles.
  return (
    <Icon {...props}>
      <path className="sort-icon-up" d="M8 10l4-4 4 4" />
      <path className="sort-icon-down" d="M8 14l4 4 4-4" />
    </Icon>
  );
}

export function EmptyBoxIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 13l2.5-7.5A2 2 0 0 1 7.4 4h9.2a2 2 0 0 1 1.9 1.5L21 13" />
      <path d="M3 13v5a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-5h-5.5l-1.5 2.5h-4L8.5 13z" />
    </Icon>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  );
}

// The navigation-sized icons below draw at 24 pixels by default.

export function FlowIcon(props: IconProps) {
  // `large` stands before the spread, here and in the icons below, so a caller can still pass
  // `large={false}` for 20 pixels. An explicit `large={undefined}` also ends up small, since
  // `Icon` then takes its own default. The second strand stops at (11.4, 13) and resumes at (13,
  // 11), leaving a gap where the first one crosses.
  return (
    <Icon large {...props}>
      <path d="M3 6h4c5 0 5 12 10 12h4M3 18h4c2.2 0 3.4-2.4 4.4-5M13 11c1-2.6 2.2-5 4-5h4" />
    </Icon>
  );
}

/**
 * The centre dot sets its own fill, because `Icon` turns filling off and the dot would otherwise
 * be a tiny ring.
 */
export function GoalIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <circle cx="12" cy="12" r="4.5" />
      <circle cx="12" cy="12" r="0.8" fill="currentColor" />
    </Icon>
  );
}

export function FolderIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M3.5 7.5A1.5 1.5 0 0 1 5 6h4l2 2h8a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 19 19H5a1.5 1.5 0 0 1-1.5-1.5z" />
    </Icon>
  );
}

/**
 * Each line breaks off where its knob sits: the upper knob spans 15 ± 2, so its line stops at 13
 * and resumes at 17.
 */
export function SettingsIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
      <circle cx="15" cy="7" r="2" />
      <circle cx="9" cy="17" r="2" />
    </Icon>
  );
}

export function BankIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M3.5 9.5 12 4.5l8.5 5M5.5 10v7M10 10v7M14 10v7M18.5 10v7M3.5 19.5h17" />
    </Icon>
  );
}

export function TagIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1 1 0 0 1 0 1.4l-7.3 7.3a1 1 0 0 1-1.4 0z" />
      <circle cx="8" cy="8" r="1.3" />
    </Icon>
  );
}

/**
 * The bullets are strokes 0.01 long: the round line caps from `Icon` turn each into a dot as wide
 * as the line.
 */
export function ListIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M8.5 6.5h11M8.5 12h11M8.5 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01" />
    </Icon>
  );
}

export function ArrowUpIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </Icon>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M12 5v14M6 13l6 6 6-6" />
    </Icon>
  );
}

export function IncomeIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M12 3.5v10M8 9.5l4 4 4-4M4.5 14.5v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3" />
    </Icon>
  );
}

export function JarIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M8.5 3.5h7M9 3.5v2.5c-2.3 1.2-3.5 3.4-3.5 6v5.5a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2V12c0-2.6-1.2-4.8-3.5-6V3.5" />
      <path d="M9.5 13.5h5" />
    </Icon>
  );
}

/**
 * The rule at y = 10 runs from 4 to 20, exactly the width of the frame, so the two must change
 * together.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </Icon>
  );
}
