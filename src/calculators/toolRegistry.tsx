/**
 * The calculators of the tools page: their group, title, icon and screen, in the order of the list.
 * Each screen is loaded on demand. Wiring a finished screen is one line: its `Screen` entry.
 */
import { lazy, type ComponentType, type ReactNode } from "react";
import type { Record as HouseholdRecord } from "../records";
import type { Translator } from "../ui/Translator";
import { CarIcon, ChartIcon, ChildIcon, HouseIcon, RoadIcon, WalletIcon } from "./calculatorIcons";
import type { ToolKey } from "./toolKeys";

/** What every calculator screen gets from the tools page. */
export interface ToolScreenProps {
  /** The plan year picked in the main layout. */
  year: number;
  /** Opens the record editor on a record (a new, unsaved one to copy a result into the plan). */
  edit: (record: HouseholdRecord) => void;
  /** The key the page was opened with (the car costs page shows its kilometre view for `kilometerprijs`). */
  tool: ToolKey;
}

/** The groups of the tools list, in their order. */
export type ToolGroup = "income" | "housing" | "transport" | "wealth";

export interface ToolEntry {
  key: ToolKey;
  group: ToolGroup;
  title: (t: Translator["t"]) => string;
  icon: ReactNode;
  Screen: ComponentType<ToolScreenProps>;
}

const GrossNetPage = lazy(() => import("./GrossNetPage"));
const ChildcarePage = lazy(() => import("./ChildcarePage"));
const MortgagePage = lazy(() => import("./MortgagePage"));
const CarCostsPage = lazy(() => import("./car/CarCostsPage"));
const InvestmentPage = lazy(() => import("./investment/InvestmentPage"));

export const toolRegistry: readonly ToolEntry[] = [
  {
    key: "bruto-netto",
    group: "income",
    title: (t) => t("Bruto / netto", "Gross / net"),
    icon: <WalletIcon />,
    Screen: GrossNetPage,
  },
  {
    key: "kinderopvang",
    group: "income",
    title: (t) => t("Kinderopvangtoeslag", "Childcare subsidy"),
    icon: <ChildIcon />,
    Screen: ChildcarePage,
  },
  {
    key: "hypotheekindicatie",
    group: "housing",
    title: (t) => t("Hypotheekindicatie", "Mortgage estimate"),
    icon: <HouseIcon />,
    Screen: MortgagePage,
  },
  {
    key: "autokosten",
    group: "transport",
    title: (t) => t("Autokosten", "Car costs"),
    icon: <CarIcon />,
    Screen: CarCostsPage,
  },
  {
    key: "kilometerprijs",
    group: "transport",
    title: (t) => t("Kilometerprijs", "Cost per kilometre"),
    icon: <RoadIcon />,
    Screen: CarCostsPage,
  },
  {
    key: "beleggingsoverzicht",
    group: "wealth",
    title: (t) => t("Beleggingsoverzicht", "Investment overview"),
    icon: <ChartIcon />,
    Screen: InvestmentPage,
  },
];

/** The entry of a key. */
export function toolEntry(key: ToolKey): ToolEntry {
  const entry = toolRegistry.find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`No tool ${key}`);
  return entry;
}

/** The heading of a group. */
export function groupHeading(group: ToolGroup, t: Translator["t"]): string {
  switch (group) {
    case "income":
      return t("Inkomen & gezin", "Income & family");
    case "housing":
      return t("Wonen", "Housing");
    case "transport":
      return t("Vervoer", "Transport");
    case "wealth":
      return t("Vermogen", "Wealth");
  }
}

export const toolGroups: readonly ToolGroup[] = ["income", "housing", "transport", "wealth"];
