/**
 * The screens behind the main layout's routes, one slot each. A slot is the component the layout
 * renders for its route, with the props of `ui/frame/screens.ts`; wiring in a real screen is one line:
 *
 *   export const ToolsScreen = lazy(() => import("../calculators/ToolsPage").then((m) => ({ default: m.ToolsPage })));
 *
 * Screens that are not in the first load (everything except the plan page and the categories screen)
 * are loaded on demand with `React.lazy`. Until a screen exists its slot shows a labelled placeholder.
 */
import { lazy, type ComponentType } from "react";
import { PlanPage } from "../plan/PlanPage";
import type { PlanSlots } from "../plan/planSlots";
import type {
  AccountScreenProps,
  AdminScreenProps,
  PlanScreenProps,
  RecordEditorProps,
  ScreenProps,
  SettingsScreenProps,
  ToolsScreenProps,
} from "../ui/frame/screens";

/** The screens of the accounts folder that the plan page shows; each loads when first opened. */
const planSlots: PlanSlots = {
  accountsView: lazy(() =>
    import("../accounts/PlanAccountsView").then((module) => ({ default: module.AccountsView })),
  ),
  savingsGoals: lazy(() => import("../accounts/GoalList").then((module) => ({ default: module.GoalList }))),
  savingsAccounts: lazy(() =>
    import("../accounts/SavingsAccountsPanel").then((module) => ({ default: module.SavingsAccountsPanel })),
  ),
};

/** `/plan/<view>`: the plan page. In the first load. */
export function PlanScreen(props: PlanScreenProps) {
  return <PlanPage {...props} slots={planSlots} />;
}

/** `/admin`: the administration register. */
export const AdminScreen: ComponentType<AdminScreenProps> = lazy(() => import("../admin/AdminPage"));

/** `/accounts`: the accounts list under the layout's accounts heading. */
export const AccountsList: ComponentType<ScreenProps> = lazy(() =>
  import("../accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);

/** `/tools/<tool>`, `/calculators/<tool>`: the tools page. */
export const ToolsScreen: ComponentType<ToolsScreenProps> = lazy(() => import("../calculators/ToolsPage"));

/** `/transactions`: the transactions screen. */
export const TransactionsScreen: ComponentType<ScreenProps> = lazy(
  () => import("../transactions/page/TransactionsPage"),
);

/** `/account`: the account page. */
export const AccountScreen: ComponentType<AccountScreenProps> = lazy(() => import("./account/AccountPage"));

/** `/settings`: the settings page. */
export const SettingsScreen: ComponentType<SettingsScreenProps> = lazy(
  () => import("./settings/SettingsPage"),
);

/** The record editor. */
export const RecordEditor: ComponentType<RecordEditorProps> = lazy(() => import("./editorSections"));
