/*
 * Builds the in and out page from a single computed overview, which supplies the totals panel, the
 * warnings and the three cards. The component has no state of its own: open cards, unfolded rows,
 * the sort order and the open breakdown all come from the state object in its props. Texts and
 * icons are kept in tables by card kind, so one loop can draw the cards. The add buttons create an
 * empty item for the shown year and pass it to the same edit callback that the rows use.
 */
import { useMemo } from "react";
import { SHARED } from "../records";
import { useTranslator } from "../ui/Translator";
import { inOutOverview } from "./inOut";
import type { CardKind, InOutCard } from "./inOut";
import { minusText, moneyOrDash } from "./moneyText";
import { PlanCard } from "./PlanCard";
import { PlanViewLinks } from "./PlanViewLinks";
import { newPlanItem } from "./planFrame";
import { ExpenseIcon, IncomeIcon, SavingsIcon, WarningIcon } from "./planIcons";
import { RoundAddButton } from "./RoundAddButton";
import { TotalsPanel } from "./TotalsPanel";
import type { PlanViewProps } from "./viewProps";
import "./OverviewView.css";

/** The in & out overview: the year's totals, the income, expense and savings cards, and the add buttons. */
export function OverviewView(props: PlanViewProps) {
  const { records, year, period, summaryPerson, locked, edit, state } = props;
  const { t, money, language } = useTranslator();
  // Sorting is part of this computation, so a new sort order rebuilds the overview. While nothing
  // in the list changes the same row objects come back, and the memoised rows in the cards depend
  // on that to skip redraws.
  const overview = useMemo(
    () => inOutOverview(records, year, period, summaryPerson, state.inOutSort, language, t),
    [records, year, period, summaryPerson, state.inOutSort, language, t],
  );
  // Checks the kind as well as the id, so a record of another kind can't pass for a person.
  const person = records.find((record) => record.kind === "person" && record.id === summaryPerson);
  // The shared choice and an id without a person record both read as everyone. For the shared
  // choice seen per month, the English text is "Everyone · Per month".
  const scope = [
    summaryPerson === SHARED || !person ? t("Samen", "Everyone") : person.name,
    period === "year" ? t("Per jaar", "Per year") : t("Per maand", "Per month"),
  ].join(" · ");

  // Mapped over CardKind, so adding a kind without its texts is a type error here. The counts and
  // amounts are functions because they need the card, which is picked only in the loop below.
  const cardTexts: {
    [K in CardKind]: {
      title: string;
      empty: string;
      count: (n: number) => string;
      amount: (card: InOutCard) => string;
    };
  } = {
    income: {
      title: t("Inkomsten", "Income"),
      empty: t("Nog geen inkomsten gepland.", "No income planned yet."),
      count: (n) => `${n} ${t("inkomsten", "income items")}`,
      // Income goes through moneyOrDash with its total as it is, while the two kinds below put 0
      // in place of a missing total before formatting.
      amount: (card) => moneyOrDash(card.total, money),
    },
    cost: {
      title: t("Uitgaven", "Expenses"),
      empty: t("Nog geen uitgaven gepland.", "No expenses planned yet."),
      count: (n) => `${n} ${t("uitgaven", "expense items")}`,
      // The total is formatted first and the minus is applied to the resulting text, so the number
      // in the card itself is left as it is.
      amount: (card) => minusText(money(card.total ?? 0)),
    },
    savings: {
      title: t("Sparen", "Savings"),
      empty: t("Nog geen spaartransfers gepland.", "No saving transfers planned yet."),
      count: (n) => `${n} ${t("spaartransfers", "saving transfers")}`,
      amount: (card) => minusText(money(card.total ?? 0)),
    },
  };
  // Shares its keys with cardTexts and overview.cards, so one kind selects all three.
  const icons = { income: <IncomeIcon />, cost: <ExpenseIcon />, savings: <SavingsIcon /> };

  // Warnings are keyed by position, as they are plain content without an id. A locked year
  // disables the three add buttons, but the rows still get the edit callback. The savings button
  // creates an item of kind transfer, the same kind that the cash-flow page adds.
  return (
    <div className="overview">
      <h1 className="overview-title">{t("In & uit", "In & out")}</h1>
      <div className="overview-summary">
        <TotalsPanel
          overview={overview}
          year={year}
          locked={locked}
          summaryPerson={summaryPerson}
          scope={scope}
          openBreakdown={state.openBreakdown}
          toggleBreakdown={state.toggleBreakdown}
        />
        {overview.warnings.length > 0 ? (
          <ul className="overview-warnings">
            {overview.warnings.map((warning, at) => (
              <li key={at} className="plan-notice plan-notice-warning">
                <WarningIcon />
                <span>{warning}</span>
              </li>
            ))}
          </ul>
        ) : null}
        <div className="overview-add" role="group" aria-label={t("Toevoegen", "Add")}>
          <RoundAddButton
            tone="income"
            label={t("Inkomen toevoegen", "Add income")}
            disabled={locked}
            onClick={() => edit(newPlanItem("income", year))}
          />
          <RoundAddButton
            tone="cost"
            label={t("Uitgave toevoegen", "Add expense")}
            disabled={locked}
            onClick={() => edit(newPlanItem("cost", year))}
          />
          <RoundAddButton
            tone="savings"
            label={t("Spaartransfer toevoegen", "Add saving transfer")}
            disabled={locked}
            onClick={() => edit(newPlanItem("transfer", year))}
          />
        </div>
        <PlanViewLinks />
      </div>
      <div className="overview-cards">
        {(["income", "cost", "savings"] as const).map((kind) => {
          // The literal array sets the order on screen: income, then expenses, then savings.
          const card = overview.cards[kind];
          const texts = cardTexts[kind];
          // Each card has its own entry in openCards, but the three share one sort order and one
          // set of unfolded rows. Sorting in one card therefore sorts the others too.
          return (
            <PlanCard
              key={kind}
              card={card}
              title={texts.title}
              emptyText={texts.empty}
              countText={texts.count(card.count)}
              amountText={texts.amount(card)}
              icon={icons[kind]}
              open={state.openCards.has(kind)}
              onToggle={() => state.toggleCard(kind)}
              sort={state.inOutSort}
              onSort={state.setInOutSort}
              unfoldedRows={state.unfoldedRows}
              onToggleRow={state.toggleRow}
              rowHeight={props.rowHeight}
              edit={edit}
            />
          );
        })}
      </div>
    </div>
  );
}
