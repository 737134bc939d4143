/**
 * What the main layout hands to the screens behind its routes: the props of each screen. The app
 * frame wires the screens in; the screens themselves import only these types.
 */
import type { ReactNode } from "react";
import type { Record } from "../../records";
import type { Language } from "../translate";
import type { LayoutPeriod, PlanView, Theme } from "./viewChoices";

/** What every screen gets from the main layout. */
export interface ScreenProps {
  /** The selected plan year. */
  year: number;
  /** Opens the record editor for a record (an existing one, or a new one from `newRecord`). */
  edit: (record: Record) => void;
}

/** The plan page (`/plan/<view>`). */
export interface PlanScreenProps extends ScreenProps {
  view: PlanView;
  /** `shared` or a person's id. */
  summaryPerson: string;
  period: LayoutPeriod;
  /** Row height of the in & out view in pixels. */
  rowHeight: number;
}

/** The administration register (`/admin`). */
export interface AdminScreenProps extends ScreenProps {
  summaryPerson: string;
  period: LayoutPeriod;
}

/** The tools page (`/tools/<tool>` and `/calculators/<tool>`). */
export interface ToolsScreenProps extends ScreenProps {
  /** The route's second part, if any (the page falls back to the address fragment itself). */
  tool: string | undefined;
}

/** The settings page (`/settings` and every path that names no other screen). */
export interface SettingsScreenProps extends ScreenProps {
  yearSettingsPanel: ReactNode;
  language: Language;
  setLanguage: (language: Language) => void;
  theme: Theme;
  setTheme: (theme: Theme) => void;
  /** Fetches the record list again. */
  refresh: () => Promise<void>;
  /** Opens another household by id (a restored backup). */
  openHousehold: (householdId: string) => Promise<void>;
}

/** The account page (`/account`). */
export interface AccountScreenProps {
  email: string;
  displayName: string;
  demo: boolean;
  signOut: () => Promise<void>;
}

/** The record editor, opened above the current screen; a fresh one per record id. */
export interface RecordEditorProps {
  record: Record;
  /** Clears the edit target; the editor calls it once it has closed. */
  onClose: () => void;
}
