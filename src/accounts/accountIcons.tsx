/** The line icons of the accounts and goal screens: 24-unit squares in the current text colour. */
import { Icon, type IconProps } from "../ui/icons";

export function ChevronDownIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <path d="m6 9.5 6 6 6-6" />
    </Icon>
  );
}

export function GoalIcon(props: IconProps) {
  return (
    <Icon large {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <circle cx="12" cy="12" r="4.5" />
      <circle cx="12" cy="12" r="0.8" />
    </Icon>
  );
}
