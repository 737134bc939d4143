/*
 * Draws a goal as a list item that folds open in place. goalRowView turns the records, the goal,
 * the year and the date into one view, which feeds the saved amount in the top line, the progress
 * bar, the accounts block and the list of details. The row itself holds just two pieces of state,
 * whether it is open and whether the account picker shows; editing and reordering are handed to
 * the caller through edit and move.onMove.
 */
import { useId, useMemo, useState } from "react";
import type { Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { ArrowDownIcon, ArrowUpIcon } from "../ui/icons";
import { ChevronDownIcon } from "./accountIcons";
import { GoalAccountPicker } from "./GoalAccountPicker";
import { GoalAccountsBlock } from "./GoalAccountsBlock";
import { GoalProgressBar } from "./GoalProgressBar";
import { goalRowView } from "./goalRow";

export interface GoalRowProps {
  goal: Record;
  /**
   * The memo below compares this list by identity, so a change has to arrive as a new array to
   * show up in the row.
   */
  records: readonly Record[];
  /** The plan page's year: the horizon of a goal without target point. */
  year: number;
  /**
   * Also compared by identity: a new Date object on each render would recompute the view each
   * time, even for the same day.
   */
  today: Date;
  edit: (record: Record) => void;
  /** The reordering buttons, when shown: `undefined` hides them. */
  move?: { up: boolean; down: boolean; onMove: (direction: -1 | 1) => void; disabled: boolean };
}

/** One savings goal: a top line that folds open to its progress, accounts and details. */
export function GoalRow({ goal, records, year, today, edit, move }: GoalRowProps) {
  const translator = useTranslator();
  const { t, money } = translator;
  const [open, setOpen] = useState(false);
  // Separate from open because the picker is drawn outside the details block: folding the row does
  // not close it.
  const [picking, setPicking] = useState(false);
  // The button's aria-controls points here in both states: while folded, an empty hidden div
  // carries the id, so the reference still finds an element.
  const detailsId = useId();
  const amountsId = useId();
  // Folding the row or opening the picker re-renders without recomputing the view. The translator
  // is a dependency because goalRowView works with it too.
  const view = useMemo(
    () => goalRowView(records, goal, year, today, translator),
    [records, goal, year, today, translator],
  );
  // Tested against undefined in the top line, so a target of 0 is still printed after the slash,
  // while a goal without one leaves that span empty.
  const target = goal.targetAmount;
  const label = `${open ? t("Verberg details", "Hide details") : t("Toon details", "Show details")}: ${goal.name}`;

  // The saved amount is rounded before it is formatted here, so 1234.6 goes to money as 1235; the
  // progress bar gets the unrounded figure.
  return (
    <li className={`goal-row${open ? " goal-row-open" : ""}`}>
      <div className="goal-row-top">
        <div className="goal-row-head-wrap">
          <button
            type="button"
            className="goal-row-head"
            aria-expanded={open}
            aria-controls={detailsId}
            aria-label={label}
            aria-describedby={amountsId}
            onClick={() => setOpen(!open)}
          >
            <span className="goal-row-name">{goal.name}</span>
          </button>
          {/* Drawn over the button's lower half, the amounts are its description: its name stays
            "Toon details: …", and a press on them reaches the button underneath. */}
          <span className="goal-row-summary" aria-hidden="true">
            <span className="goal-row-amounts figures" id={amountsId}>
              <span className="goal-row-saved">{money(Math.round(view.figures.saved))}</span>
              <span className="goal-row-target">{target === undefined ? "" : `/ ${money(target)}`}</span>
            </span>
            <span className="goal-row-fold">
              {open ? t("Minder", "Less") : t("Meer", "More")}
              <ChevronDownIcon />
            </span>
          </span>
        </div>
        {move ? (
          <span className="goal-row-move">
            <button
              type="button"
              className="icon-btn"
              aria-label={t("Naar boven verplaatsen", "Move up")}
              disabled={!move.up || move.disabled}
              onClick={() => move.onMove(-1)}
            >
              <ArrowUpIcon />
            </button>
            <button
              type="button"
              className="icon-btn"
              aria-label={t("Naar beneden verplaatsen", "Move down")}
              disabled={!move.down || move.disabled}
              onClick={() => move.onMove(1)}
            >
              <ArrowDownIcon />
            </button>
          </span>
        ) : null}
      </div>
      {open ? (
        <div id={detailsId} className="goal-row-details">
          {view.bar && target !== undefined ? (
            <GoalProgressBar
              name={goal.name}
              bar={view.bar}
              saved={view.figures.saved}
              target={target}
              targetLabel={view.targetLabel}
            />
          ) : (
            <p className="goal-muted">
              {t("Geen doelbedrag ingesteld", "No target amount set")} · {t("Totaal", "Total")}:{" "}
              <span className="figures">{money(Math.round(view.figures.saved))}</span>
            </p>
          )}
          <GoalAccountsBlock view={view} onAddAccounts={() => setPicking(true)} />
          <section className="goal-details" aria-label={t("Details", "Details")}>
            <h4 className="goal-section-title">{t("Details", "Details")}</h4>
            <dl className="goal-details-list">
              {view.details.map((line) => (
                <div key={line.label} className="goal-details-line">
                  <dt>{line.label}</dt>
                  <dd className="figures">{line.value}</dd>
                </div>
              ))}
            </dl>
          </section>
          <div className="goal-row-actions">
            <button type="button" className="btn" onClick={() => edit(goal)}>
              {t("Bewerken", "Edit")}
            </button>
          </div>
        </div>
      ) : (
        <div id={detailsId} hidden />
      )}
      {picking ? (
        <GoalAccountPicker goal={goal} records={records} today={today} onClose={() => setPicking(false)} />
      ) : null}
    </li>
  );
}
