/** The shared controls' line icons: 24-unit squares drawn with the current text colour. */
import type { ReactNode, SVGProps } from "react";

/**
 * Each icon takes the usual SVG attributes and hands them on to Icon.
 */
type IconProps = SVGProps<SVGSVGElement>;

/**
 * The frame shared by the icons. The caller's props are spread after the defaults, so a given
 * `width` or `className` wins. Icons are hidden from screen readers by default, so a button with
 * only an icon needs its own label.
 */
function Icon({ children, ...props }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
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
 * The rectangle is the front sheet; the open path draws only the visible edges of the one behind.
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

/**
 * Drawn pointing down; another direction needs a transform from outside.
 */
export function ChevronDownIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 9l6 6 6-6" />
    </Icon>
  );
}

/** Two stacked arrows; the active half is drawn solid by the sort header's CSS. */
export function SortIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path className="sort-icon-up" d="M8 10l4-4 4 4" />
      <path className="sort-icon-down" d="M8 14l4 4 4-4" />
    </Icon>
  );
}

/**
 * The first path is the box's back and sides, the second its front with the notch.
 */
export function EmptyBoxIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 13l2.5-7.5A2 2 0 0 1 7.4 4h9.2a2 2 0 0 1 1.9 1.5L21 13" />
      <path d="M3 13v5a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-5h-5.5l-1.5 2.5h-4L8.5 13z" />
    </Icon>
  );
}
