/**
 * The investment overview: three calculators in tabs (current situation, goal, desired withdrawal),
 * each with its inputs on the plan year's record. The working inputs of all three live while the
 * page is shown, so moving between the tabs keeps what was typed.
 */
import { useId, useRef, useState, type KeyboardEvent } from "react";
import type { InvestmentGoalInput, InvestmentInput, WithdrawalGoalInput } from "../../records";
import { useTranslator } from "../../ui/Translator";
import { ChartIcon } from "../calculatorIcons";
import { editWorking } from "../car/workingInput";
import type { ToolScreenProps } from "../toolRegistry";
import { GoalTab } from "./GoalTab";
import { GrowthTab } from "./GrowthTab";
import {
  investmentTabs,
  prefilledGoal,
  storedGoalInput,
  storedGrowthInput,
  storedWithdrawalInput,
  type GoalPrefill,
  type InvestmentTab,
} from "./investmentForms";
import { useInvestmentBlock } from "./useInvestmentBlock";
import { WithdrawalTab } from "./WithdrawalTab";
import "./InvestmentPage.css";

/**
 * Holds the selected tab and one block per calculator, and renders the panel of the selected tab
 * alone. The blocks are created here because a tab's component is unmounted when another is
 * chosen. Clicks, keys and the copy from the withdrawal tab all pass through `select`, which
 * changes the tab and, where asked, moves the focus to its button. The copy also relies on the
 * goal's block being present while its tab is not.
 */
export default function InvestmentPage({ year }: ToolScreenProps) {
  const { t } = useTranslator();
  const ids = useId();
  const [tab, setTab] = useState<InvestmentTab>("current");
  // The tab buttons by key, filled by the ref callbacks below, so that `select` can focus a button
  // other than the one that got the event.
  const tabRefs = useRef<{ [key in InvestmentTab]?: HTMLButtonElement | null }>({});
  const growth = useInvestmentBlock<InvestmentInput>(year, "investmentCalculation", storedGrowthInput);
  const goal = useInvestmentBlock<InvestmentGoalInput>(year, "investmentGoal", storedGoalInput);
  const withdrawal = useInvestmentBlock<WithdrawalGoalInput>(year, "withdrawalGoal", storedWithdrawalInput);

  // The last branch catches every remaining key, so a new tab needs its own branch here or it
  // would carry the withdrawal's label.
  const label = (key: InvestmentTab) =>
    key === "current"
      ? t("Huidige situatie", "Current situation")
      : key === "goal"
        ? t("Doel", "Goal")
        : t("Gewenste opname", "Desired withdrawal");

  // The buttons of all tabs stay mounted, and a button with tabIndex -1 can still be focused from
  // code, so the focus can move before the new selection is rendered.
  const select = (key: InvestmentTab, focus = false) => {
    setTab(key);
    if (focus) tabRefs.current[key]?.focus();
  };

  // Arrow keys, Home and End move between the tabs.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const index = investmentTabs.indexOf(tab);
    const last = investmentTabs.length - 1;
    // The arrows wrap around: with three tabs `last` is 2, so ArrowRight on 2 gives 0 and
    // ArrowLeft on 0 gives 2. Any other key leaves `next` undefined.
    const next =
      event.key === "ArrowRight"
        ? index === last
          ? 0
          : index + 1
        : event.key === "ArrowLeft"
          ? index === 0
            ? last
            : index - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : undefined;
    // Tested against undefined because 0 is the first tab, not a missing value.
    const key = next === undefined ? undefined : investmentTabs[next];
    if (key === undefined) return;
    // Reached for handled keys only: it stops Home and End from scrolling the page, while Tab,
    // Enter and Space keep their normal effect.
    event.preventDefault();
    select(key, true);
  };

  // The prefill is laid over the goal's current working input as an edit, before the tab changes.
  // The focus moves along because the withdrawal panel, with whatever had the focus inside it, is
  // removed by the switch.
  const copyToGoal = (prefill: GoalPrefill) => {
    goal.update((current) => editWorking(current, (input) => prefilledGoal(input, prefill)));
    select("goal", true);
  };

  return (
    <div className="inv-page">
      <h1 className="calc-title">
        <span className="calc-title-icon">
          <ChartIcon />
        </span>
        <span>{t("Beleggingsoverzicht", "Investment overview")}</span>
        <span className="calc-badge">{year}</span>
      </h1>
      <div className="inv-tabs" role="tablist" aria-label={t("Weergave", "View")}>
        {investmentTabs.map((key) => (
          <button
            key={key}
            ref={(element) => {
              tabRefs.current[key] = element;
            }}
            type="button"
            role="tab"
            id={`${ids}-${key}-tab`}
            aria-controls={`${ids}-${key}-panel`}
            aria-selected={tab === key}
            tabIndex={tab === key ? 0 : -1}
            className={tab === key ? "inv-tab inv-tab-active" : "inv-tab"}
            onClick={() => select(key)}
            onKeyDown={onTabKey}
          >
            {label(key)}
          </button>
        ))}
      </div>
      <div
        className="inv-panel"
        role="tabpanel"
        id={`${ids}-${tab}-panel`}
        aria-labelledby={`${ids}-${tab}-tab`}
      >
        {tab === "current" ? (
          <GrowthTab block={growth} />
        ) : tab === "goal" ? (
          <GoalTab block={goal} />
        ) : (
          <WithdrawalTab block={withdrawal} onCopyToGoal={copyToGoal} />
        )}
      </div>
    </div>
  );
}
