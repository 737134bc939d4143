/**
 * The screens behind the main layout's routes, one slot each. A slot is the component the layout
 * renders for its route, with the props of `ui/frame/screens.ts`; wiring in a real screen is one line:
 *
 *   export const ToolsScreen = lazyScreen(() => import("../calculators/ToolsPage").then((m) => ({ default: m.ToolsPage })));
 *
 * Screens that are not in the first load (everything except the plan page) are loaded on demand
 * with `lazyScreen`, which tries a failed load again when asked; the layout puts every one of them
 * inside an error boundary.
 */
import { lazyScreen, type LazyScreen } from "../ui/lazyScreen";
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
  accountsView: lazyScreen(() =>
    import("../accounts/PlanAccountsView").then((module) => ({ default: module.AccountsView })),
  ),
  savingsGoals: lazyScreen(() =>
    import("../accounts/GoalList").then((module) => ({ default: module.GoalList })),
  ),
  savingsAccounts: lazyScreen(() =>
    import("../accounts/SavingsAccountsPanel").then((module) => ({ default: module.SavingsAccountsPanel })),
  ),
};

/** `/plan/<view>`: the plan page. In the first load. */
export function PlanScreen(props: PlanScreenProps) {
  return <PlanPage {...props} slots={planSlots} />;
}

/** `/categories`: the household's categories. */
export const CategoriesScreen: LazyScreen<ScreenProps> = lazyScreen(() =>
  import("./CategoriesScreen").then((module) => ({ default: module.CategoriesScreen })),
);

/** `/admin`: the administration register. */
export const AdminScreen: LazyScreen<AdminScreenProps> = lazyScreen(() => import("../admin/AdminPage"));

/** `/accounts`: the accounts list under the layout's accounts heading. */
export const AccountsList: LazyScreen<ScreenProps> = lazyScreen(() =>
  import("../accounts/AccountsPage").then((m) => ({ default: m.AccountsPage })),
);

/** `/tools/<tool>`, `/calculators/<tool>`: the tools page. */
export const ToolsScreen: LazyScreen<ToolsScreenProps> = lazyScreen(() => import("./ToolsRoute"));

/** `/transactions`: the transactions screen. */
export const TransactionsScreen: LazyScreen<ScreenProps> = lazyScreen(
  () => import("../transactions/page/TransactionsPage"),
);

/** `/account`: the account page. */
export const AccountScreen: LazyScreen<AccountScreenProps> = lazyScreen(
  () => import("./account/AccountPage"),
);

/** `/settings`: the settings page. */
export const SettingsScreen: LazyScreen<SettingsScreenProps> = lazyScreen(
  () => import("./settings/SettingsPage"),
);

/** The record editor. */
export const RecordEditor: LazyScreen<RecordEditorProps> = lazyScreen(() => import("./editorSections"));
