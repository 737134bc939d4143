/*
 * Lists the savings goals with their total, lets the user pick a sort order and, in manual order,
 * move goals up or down. goalListView turns the records into groups with goals and sums, and
 * GoalRow draws each goal. Sort order and the reorder switch are local state that is lost on
 * unmount, whereas a move is saved to the record store and shows up once the records change.
 * Creating and editing are left to the edit callback.
 */
import { useMemo, useState } from "react";
import { newRecord } from "../records";
import type { Record } from "../records";
import { useRecordStore, useRecords } from "../records/RecordsProvider";
import { useTranslator } from "../ui/Translator";
import { PlusIcon } from "../ui/icons";
import { GoalIcon } from "./accountIcons";
import { goalListView, goalSortLabels, goalSorts, moveGoal } from "./goalList";
import type { GoalSort } from "./goalList";
import { GoalRow } from "./GoalRow";
import { useToday } from "./useToday";
import "./GoalList.css";

export interface GoalListProps {
  /** The household's record list (trashed records included); the open household's when left out. */
  records?: readonly Record[];
  /** The plan page's year. */
  year: number;
  /** The year plan is locked; goals belong to no year, so the list stays fully usable. */
  locked?: boolean;
  /** Opens the record editor on a goal (a stored one or a new one). */
  edit: (record: Record) => void;
}

/**
 * "Spaardoelen": every savings goal with what it holds, grouped by whose goal it is, in the chosen
 * order; in manual order the goals can be moved within their group.
 */
export function GoalList(props: GoalListProps) {
  const { year, edit } = props;
  const stored = useRecords();
  // The hook above runs even when the prop is given, since hooks may not be called conditionally.
  // Only a missing prop falls back to the stored list; an empty array that was passed in is kept
  // and shows the empty state.
  const records = props.records ?? stored;
  const translator = useTranslator();
  const { t, money } = translator;
  const today = useToday();
  const { save, pending } = useRecordStore();
  const [sort, setSort] = useState<GoalSort>("manual");
  // Switching to another sort order does not reset this, so the move buttons return when the user
  // goes back to manual.
  const [reordering, setReordering] = useState(false);
  // Depends on t because the view is built with translated text and has to follow the language.
  // React compares today by identity, so the memo only helps as long as useToday keeps returning
  // the same Date object.
  const view = useMemo(() => goalListView(records, sort, today, t), [records, sort, today, t]);
  // Counts the goals that ended up in the view, not the records, so records the view leaves out do
  // not hide the empty state. With a single goal there is nothing to order, and the sort tools
  // stay away.
  const count = view.groups.reduce((sum, group) => sum + group.goals.length, 0);
  // All three conditions matter: in any other sort order the position on screen does not come from
  // the manual order, so moving a goal there would make no sense to the user.
  const showMoves = sort === "manual" && reordering && count > 1;

  // Passes moveGoal the ids in the order they are shown, so that a step up or down can be judged
  // by what the user sees. It may return nothing or an empty array, and then no save is started.
  // The catch keeps a refused save from becoming an unhandled rejection; the order on screen then
  // stays as it was, because nothing was moved locally.
  const move = (goal: Record, direction: -1 | 1, shown: readonly Record[]) => {
    const changed = moveGoal(
      records,
      goal.id,
      direction,
      shown.map((entry) => entry.id),
    );
    // A refused save shows its message in the main layout's error line.
    if (changed && changed.length > 0) save(changed).catch(() => undefined);
  };

  // The add button passes a fresh record to edit and stores nothing itself. Group headings and
  // their sums appear only when view.headed is set; without them the section gets no label either,
  // and the grand total at the top remains. Sums are rounded at display, so rounded group totals
  // can differ slightly from the rounded grand total.
  return (
    <section className="panel goal-list" aria-labelledby="goal-list-title">
      <header className="goal-list-head">
        <h2 id="goal-list-title" className="panel-title">
          {t("Spaardoelen", "Savings goals")}
        </h2>
        <button type="button" className="btn" onClick={() => edit(newRecord("goal"))}>
          <PlusIcon large className="goal-list-plus" />
          {t("Spaardoel", "Savings goal")}
        </button>
      </header>

      {count === 0 ? (
        <div className="goal-list-empty">
          <GoalIcon className="goal-list-empty-icon" />
          <p>
            {t(
              "Maak een spaardoel en koppel de rekeningen die daarvoor meetellen.",
              "Create a savings goal and link the accounts that count towards it.",
            )}
          </p>
        </div>
      ) : (
        <>
          <p className="goal-list-total">
            <span>{t("Totaal gespaard", "Total saved")}</span>
            <strong className="figures">{money(Math.round(view.total))}</strong>
          </p>
          {count > 1 ? (
            <div className="goal-list-tools">
              <div className="goal-sort" role="group" aria-label={t("Sorteren op", "Sort by")}>
                <span className="goal-sort-label" aria-hidden="true">
                  {t("Sorteren op", "Sort by")}
                </span>
                {goalSorts.map((option) => (
                  <button
                    key={option}
                    type="button"
                    aria-pressed={sort === option}
                    className={`goal-sort-option${sort === option ? " goal-sort-active" : ""}`}
                    onClick={() => setSort(option)}
                  >
                    {t(goalSortLabels[option].nl, goalSortLabels[option].en)}
                  </button>
                ))}
              </div>
              {sort === "manual" ? (
                <label className="goal-reorder">
                  <input
                    type="checkbox"
                    checked={reordering}
                    onChange={(event) => setReordering(event.target.checked)}
                  />
                  {t("Herschikken tonen", "Show reordering")}
                </label>
              ) : null}
            </div>
          ) : null}
          {view.groups.map((group) => (
            <section
              key={group.owner}
              className="goal-group"
              aria-label={view.headed ? group.name : undefined}
            >
              {view.headed ? (
                <h3 className="goal-group-head">
                  <span>{group.name}</span>
                  <span className="figures">{money(Math.round(group.total))}</span>
                </h3>
              ) : null}
              <ul className="goal-rows">
                {group.goals.map((goal, index) => (
                  <GoalRow
                    key={goal.id}
                    goal={goal}
                    records={records}
                    year={year}
                    today={today}
                    edit={edit}
                    move={
                      showMoves
                        ? {
                            up: index > 0,
                            down: index < group.goals.length - 1,
                            disabled: pending,
                            // With headings the goal moves among its own group; without them the
                            // user sees one continuous list, so the groups are joined in display
                            // order first. The limits above use the index within the group: of
                            // three goals, index 0 can only go down, index 1 both ways and index 2
                            // only up. Moves are disabled while a save is pending, so the next one
                            // starts from the stored order.
                            onMove: (direction) =>
                              move(
                                goal,
                                direction,
                                view.headed ? group.goals : view.groups.flatMap((entry) => entry.goals),
                              ),
                          }
                        : undefined
                    }
                  />
                ))}
              </ul>
            </section>
          ))}
        </>
      )}
    </section>
  );
}
