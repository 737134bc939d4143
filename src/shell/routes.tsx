/**
 * The screens behind the main layout's routes, one slot each. A slot is the component the layout
 * renders for its route, with the props listed here; wiring in a real screen is one line:
 *
 *   export const ToolsScreen = lazy(() => import("../calculators/ToolsPage").then((m) => ({ default: m.ToolsPage })));
 *
 * Screens that are not in the first load (everything except the plan page and the categories screen)
 * are loaded on demand with `React.lazy`. Until a screen exists its slot shows a labelled placeholder.
 */
import { lazy, type ComponentType, type ReactNode } from "react";
import type { Record } from "../records";
import type { Language } from "../ui/Translator";
import type { LayoutPeriod, PlanView, Theme } from "../ui";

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

/** `/plan/<view>`: the plan page. In the first load. */
export { PlanPage as PlanScreen } from "../plan/PlanPage";

/** `/admin`: the administration register. */
export const AdminScreen: ComponentType<AdminScreenProps> = lazy(
  () => import("../admin/AdminPage"),
);

/** `/accounts`: the accounts list under the layout's accounts heading. */
export const AccountsList: ComponentType<ScreenProps> = lazy(
  () => import("../accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);

/** `/tools/<tool>`, `/calculators/<tool>`: the tools page. */
export const ToolsScreen: ComponentType<ToolsScreenProps> = lazy(
  () => import("../calculators/ToolsPage"),
);

/** `/transactions`: the transactions screen. */
export const TransactionsScreen: ComponentType<ScreenProps> = lazy(
  () => import("../transactions/page/TransactionsPage"),
);

/** `/account`: the account page. */
export const AccountScreen: ComponentType<AccountScreenProps> = lazy(
  () => import("./account/AccountPage"),
);

/** `/settings`: the settings page. */
export const SettingsScreen: ComponentType<SettingsScreenProps> = lazy(
  () => import("./settings/SettingsPage"),
);

/** The record editor. */
export const RecordEditor: ComponentType<RecordEditorProps> = lazy(
  () => import("../editor/RecordEditorSlot"),
);
