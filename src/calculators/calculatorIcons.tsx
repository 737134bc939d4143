/** The line icons of the calculator screens: 24-unit squares drawn with the current text colour. */
import { Icon, type IconProps } from "../ui/icons";

/**
 * The shaft runs from x 19 to 5, and the head meets it at its left end. It mirrors ArrowRightIcon
 * around x 12: the head starts at x 11 here and at 13 there.
 */
export function ArrowLeftIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </Icon>
  );
}

export function ArrowRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Icon>
  );
}

/**
 * The hub is a separate circle at the centre. The toothed rim is a single closed path of mostly
 * relative steps, so changing one step shifts those after it.
 */
export function GearIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </Icon>
  );
}

export function WalletIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" />
    </Icon>
  );
}

/**
 * The head's circle ends at y 9 and the body starts at y 10, which leaves a gap between them.
 */
export function ChildIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="6" r="3" />
      <path d="M7 21v-5l-2-3 4-3h6l4 3-2 3v5M10 21v-4h4v4" />
    </Icon>
  );
}

export function HouseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 11l9-7 9 7M5 10v10h14V10M10 20v-6h4v6" />
    </Icon>
  );
}

export function CarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 16V11l2-5h10l2 5v5M3 16h18v3H3zM5 11h14" />
      <circle cx="7.5" cy="13.5" r="0.5" />
      <circle cx="16.5" cy="13.5" r="0.5" />
    </Icon>
  );
}

/**
 * The sides spread from 8 units apart at the top to 16 at the bottom, which gives the depth.
 */
export function RoadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8 3L4 21M16 3l4 18M12 4v3M12 10v3M12 16v4" />
    </Icon>
  );
}

export function ChartIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M4 20V4M4 20h16M7 15l4-4 3 3 5-6" />
    </Icon>
  );
}

/**
 * The box is left open at its top right corner, where the arrow passes out through the gap.
 */
export function ExternalIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </Icon>
  );
}
