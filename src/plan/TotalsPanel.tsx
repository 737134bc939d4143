/*
 * Formats totals that were computed beforehand in `overview` and lays them out as five lines,
 * three of which can unfold. The parent owns which breakdown is open, while the explanation of the
 * costs is local state. Each unfolding line receives a toggle and a `Breakdown` child; clicking
 * calls the parent, and the new `openBreakdown` comes back as a prop and decides which child
 * renders its list.
 */
import { useId, useState, type ReactNode } from "react";
import { SHARED } from "../records";
import { useTranslator } from "../ui/Translator";
import { ColorDot } from "./ColorDot";
import { cardBreakdown } from "./inOut";
import type { CardKind, InOutOverview } from "./inOut";
import { minusText, moneyOrDash } from "./moneyText";
import { PlanCaption } from "./PlanCaption";
import { ChevronDownIcon } from "../ui/icons";
import { InfoIcon } from "./planIcons";
import "./TotalsPanel.css";

export interface TotalsPanelProps {
  /**
   * Must be made for the same person and period as `summaryPerson` and `scope` describe, since the
   * panel only labels these figures and does not recompute them.
   */
  overview: InOutOverview;
  year: number;
  locked: boolean;
  summaryPerson: string;
  /** "Per maand" or "Per jaar", and whose figures: shown beside the caption. */
  scope: string;
  /**
   * Holds a single card, so at most one breakdown is open at a time; undefined means all are
   * closed.
   */
  openBreakdown: CardKind | undefined;
  toggleBreakdown: (card: CardKind) => void;
}

/** The five totals of the year for the household or one person, with breakdowns per card. */
export function TotalsPanel(props: TotalsPanelProps) {
  const { overview, summaryPerson, openBreakdown, toggleBreakdown } = props;
  const { t, money } = useTranslator();
  const { totals } = overview;
  // Switches wording only: the household reads "Expenses" with the gross explanation, one person
  // reads "Net expenses" with the net one. The amount shown is `totals.costs` in both cases.
  const shared = summaryPerson === SHARED;
  // Independent of `openBreakdown`, so the explanation and the cost breakdown can be open
  // together.
  const [explained, setExplained] = useState(false);
  // Root of the ids in this panel: bare for the explanation, with a suffix such as `-title` or
  // `-cost` for the rest. Being unique per instance, it keeps the ARIA references of two panels on
  // one page apart.
  const explanationId = useId();

  // Returns an element even for a closed card. `TotalsLine` therefore still renders the container
  // that `aria-controls` points to, and only its content is missing.
  const breakdown = (card: CardKind): ReactNode => (
    <Breakdown card={card} overview={overview} open={openBreakdown === card} />
  );

  // Costs and saving go through `minusText`, the other three through `moneyOrDash`. The negative
  // style needs a known amount: a `disposable` of -5000 gets it, while 0 and undefined do not. The
  // explanation is hidden by attribute rather than removed, so the id its button refers to stays
  // in the document.
  return (
    <section className="panel totals-panel" aria-labelledby={`${explanationId}-title`}>
      <header className="totals-head">
        <div id={`${explanationId}-title`}>
          <PlanCaption year={props.year} locked={props.locked} as="h2" />
        </div>
        <p className="totals-scope">{props.scope}</p>
      </header>
      <div className="totals-lines">
        <TotalsLine
          label={t("Inkomsten", "Income")}
          value={moneyOrDash(totals.income, money)}
          tone="income"
          toggle={{ open: openBreakdown === "income", onToggle: () => toggleBreakdown("income") }}
          breakdownId={`${explanationId}-income`}
        >
          {breakdown("income")}
        </TotalsLine>
        <TotalsLine
          label={shared ? t("Kosten", "Expenses") : t("Netto kosten", "Net expenses")}
          value={minusText(money(totals.costs))}
          tone="cost"
          toggle={{ open: openBreakdown === "cost", onToggle: () => toggleBreakdown("cost") }}
          breakdownId={`${explanationId}-cost`}
          extra={
            <button
              type="button"
              className="totals-explain"
              aria-label={t("Uitleg netto kosten", "Net expenses explanation")}
              aria-expanded={explained}
              aria-controls={explanationId}
              onClick={() => setExplained(!explained)}
            >
              <InfoIcon />
            </button>
          }
        >
          <p id={explanationId} className="totals-explanation" hidden={!explained}>
            {shared
              ? t(
                  "Bruto kosten. Toeslagen en vergoedingen staan bij inkomsten. Interne overboekingen tellen niet mee als kosten.",
                  "Gross costs. Allowances and reimbursements are listed under income. Internal transfers are not counted as expenses.",
                )
              : t(
                  "Bruto kosten min gekoppelde vergoedingen of toeslagen. Interne overboekingen tellen niet mee als kosten.",
                  "Gross costs minus linked reimbursements or allowances. Internal transfers are not counted as expenses.",
                )}
          </p>
          {breakdown("cost")}
        </TotalsLine>
        <TotalsLine
          label={t("Beschikbaar vóór sparen", "Available before saving")}
          value={moneyOrDash(totals.beforeSaving, money)}
          variant="subtotal"
        />
        <TotalsLine
          label={t("Gepland sparen / beleggen", "Planned savings / investing")}
          value={minusText(money(totals.saving))}
          tone="savings"
          toggle={{ open: openBreakdown === "savings", onToggle: () => toggleBreakdown("savings") }}
          breakdownId={`${explanationId}-savings`}
        >
          {breakdown("savings")}
        </TotalsLine>
        <TotalsLine
          label={t("Vrij te besteden", "Free to spend")}
          value={moneyOrDash(totals.disposable, money)}
          variant="total"
          negative={totals.disposable !== undefined && totals.disposable < 0}
        />
      </div>
    </section>
  );
}

interface TotalsLineProps {
  label: string;
  value: string;
  /**
   * Adds a class to the line, but the coloured marker is drawn only when there is also a `toggle`.
   */
  tone?: "income" | "cost" | "savings";
  variant?: "subtotal" | "total";
  negative?: boolean;
  /**
   * Its presence makes the label a button; without it the label is plain text. Give `breakdownId`
   * along with it, as that id links the button to the container around the children.
   */
  toggle?: { open: boolean; onToggle: () => void };
  breakdownId?: string;
  /**
   * Placed beside the toggle rather than inside it, because HTML does not allow a button within a
   * button.
   */
  extra?: ReactNode;
  children?: ReactNode;
}

function TotalsLine(props: TotalsLineProps) {
  const { label, value, tone, variant, negative, toggle, breakdownId, extra, children } = props;
  // Unused parts are empty strings and are filtered out before joining: tone "income" without a
  // variant gives "totals-line totals-line-income", with no stray spaces.
  const classes = ["totals-line", tone ? `totals-line-${tone}` : "", variant ? `totals-line-${variant}` : ""];
  return (
    <div className={classes.filter(Boolean).join(" ")}>
      <div className="totals-line-row">
        <div className="totals-line-label">
          {toggle ? (
            <button
              type="button"
              className="totals-toggle"
              aria-expanded={toggle.open}
              aria-controls={breakdownId}
              onClick={toggle.onToggle}
            >
              {tone ? <span className="totals-tone" aria-hidden="true" /> : null}
              {label}
              <ChevronDownIcon className="totals-chevron" />
            </button>
          ) : (
            <span className="totals-plain-label">{label}</span>
          )}
          {extra}
        </div>
        <span className={negative ? "totals-value figures totals-negative" : "totals-value figures"}>
          {value}
        </span>
      </div>
      {children ? (
        <div className="totals-line-more" id={breakdownId}>
          {children}
        </div>
      ) : null}
    </div>
  );
}

function Breakdown({ card, overview, open }: { card: CardKind; overview: InOutOverview; open: boolean }) {
  const { t, money } = useTranslator();
  // Comes after the hook, so the hook order is the same open or closed, and before
  // `cardBreakdown`, so a closed card costs no grouping work.
  if (!open) return null;
  const entries = cardBreakdown(overview.cards[card]);
  // An open card without entries says so, which tells it apart from a closed one.
  if (entries.length === 0)
    return (
      <p className="totals-breakdown-empty">
        {t("Geen posten in deze periode.", "No items in this period.")}
      </p>
    );
  // Entries show their plain total without `minusText`, also under costs and saving, where the
  // line above does use it.
  return (
    <ul className="totals-breakdown">
      {entries.map((entry) => (
        <li key={entry.key}>
          <ColorDot color={entry.color} />
          <span className="totals-breakdown-name">{entry.name}</span>
          <span className="totals-breakdown-amount figures">{money(entry.total)}</span>
        </li>
      ))}
    </ul>
  );
}
