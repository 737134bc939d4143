import { createContext, useContext } from "react";
import type { Household } from "../../records";
import type { Language } from "../Translator";
import type { Theme } from "./viewChoices";

/** What the root hands to the main layout and the pages below it. */
export interface RootApi {
  language: Language;
  setLanguage: (language: Language) => void;
  theme: Theme;
  setTheme: (theme: Theme) => void;
  /** The theme in effect: the chosen one, or the system's preference for `system`. */
  effectiveTheme: "light" | "dark";
  /** The signed-in user's id, or empty text (demo). */
  userId: string;
  /** The signed-in user's e-mail address, or empty text. */
  email: string;
  /** The signed-in user's display name, or empty text. */
  displayName: string;
  demo: boolean;
  /** The open household, if any. */
  household: Household | undefined;
  signOut: () => Promise<void>;
  /** Opens the household with this id (lists the user's households and chooses it). */
  openHousehold: (householdId: string) => Promise<void>;
  /** The open household was just created on this device: suggest inviting the partner. */
  welcome?: boolean;
  dismissWelcome?: () => void;
  /** The user left the open household: its data leave the device and the choice page shows. */
  leftHousehold?: () => void;
  /** Our server does not answer while the device is online: the last saved data show, read-only. */
  serverDown?: boolean;
}

export const RootContext = createContext<RootApi | null>(null);

/** The root's settings and operations; only below the root. */
export function useRoot(): RootApi {
  const root = useContext(RootContext);
  if (!root) throw new Error("useRoot is used outside the app root");
  return root;
}
