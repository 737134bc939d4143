/** The shell's line icons (navigation, menu, sign-in story): 24-unit squares in the current text colour. */
import type { SVGProps } from "react";
import { Icon, type IconProps } from "../ui/icons";

/** The app icon: a rising line over a base, in the brand colours. */
export function AppIcon({ size = 32, ...props }: SVGProps<SVGSVGElement> & { size?: number }) {
  // The spread comes last, so a caller's own `width`, `height` or `aria-hidden` replaces the value
  // set here. `size` sets both sides, 32 when left out, and the 512-unit viewBox scales the
  // drawing to it.
  return (
    <svg viewBox="0 0 512 512" width={size} height={size} aria-hidden="true" focusable="false" {...props}>
      <rect width="512" height="512" rx="112" fill="#0d9488" />
      <path
        d="M128 352c48-16 80-64 96-128s64-96 160-96"
        fill="none"
        stroke="#f1efec"
        strokeWidth="40"
        strokeLinecap="round"
      />
      <circle cx="384" cy="128" r="36" fill="#f1efec" />
      <rect x="112" y="368" width="288" height="32" rx="16" fill="#f1efec" />
    </svg>
  );
}

/**
 * Two arrows side by side: at x = 7 one runs down from y = 4 to 17, at x = 17 one runs up from y =
 * 20 to 7.
 */
export function InOutIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M7 4v13M3.5 13.5 7 17l3.5-3.5M17 20V7M13.5 10.5 17 7l3.5 3.5" />
    </Icon>
  );
}

/**
 * A calculator: a display stroke above two rows of keys. The `h.01` strokes are almost zero long,
 * so each key is little more than a point; the last is an upright stroke of 1.5 units.
 */
export function ToolsIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <rect x="4.5" y="3.5" width="15" height="17" rx="2" />
      <path d="M8 7.5h8M8 11.5h.01M12 11.5h.01M16 11.5h.01M8 15h.01M12 15h.01M16 15v1.5" />
    </Icon>
  );
}

export function MenuIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </Icon>
  );
}

export function UserIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <circle cx="12" cy="8.5" r="3.5" />
      <path d="M5 19.5c1.2-3.3 3.8-5 7-5s5.8 1.7 7 5" />
    </Icon>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="M4 11 12 4.5l8 6.5M6 9.5v9.5h12V9.5M10 19v-5h4v5" />
    </Icon>
  );
}
