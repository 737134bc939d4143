/**
 * The account page's logic: the avatar's initials, the device-side password rules, and the profile
 * save in its fixed order. The password is only ever handed to the backend.
 */
import { limits } from "../../api/limits";
import { notConfiguredMessage, type Backend } from "../../platform/backend";

/** The shortest new password accepted, in characters. */
export const minPasswordLength = limits.passwordMin;

/**
 * The avatar's initials: the first letters of the name's words (at most two, upper case); without a
 * name the e-mail's first letter; without either "?".
 */
export function initials(name: string, email: string): string {
  const trimmed = name.trim();
  if (trimmed !== "") {
    const letters = trimmed
      .split(" ")
      .map((part) => Array.from(part)[0] ?? "")
      .join("")
      .toUpperCase();
    return Array.from(letters).slice(0, 2).join("");
  }
  const first = Array.from(email)[0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** The password change as typed on the page. */
export interface PasswordChange {
  on: boolean;
  password: string;
  confirmation: string;
}

/** What keeps a typed new password from being sent: too short, or a confirmation that differs. */
export type PasswordProblem = "length" | "mismatch";

/** The first problem of the typed password change, or nothing when it may be sent (or is off). */
export function passwordProblem(change: PasswordChange): PasswordProblem | undefined {
  if (!change.on) return undefined;
  if (Array.from(change.password).length < minPasswordLength) return "length";
  if (change.confirmation !== change.password) return "mismatch";
  return undefined;
}

/**
 * Sends the profile changes: the trimmed name when it differs from the current display name, then the
 * new password when one is typed. Without a configured backend nothing can be sent.
 */
export async function sendProfile(
  backend: Pick<Backend, "configured" | "updateProfile" | "updatePassword">,
  currentName: string,
  typedName: string,
  change: PasswordChange,
): Promise<void> {
  if (!backend.configured) throw new Error(notConfiguredMessage);
  const name = typedName.trim();
  if (name !== currentName) await backend.updateProfile({ display_name: name });
  if (change.on && change.password !== "") await backend.updatePassword(change.password);
}
