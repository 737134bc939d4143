/*
 * Lays out a goal view that was calculated beforehand; no balances are looked up here. With
 * sub-goals it draws a progress bar and account lines for each one, otherwise a single list of
 * lines for the goal itself. The total comes from view.figures rather than from adding up the
 * lines, and onAddAccounts is the only way back to the parent.
 */
import { useTranslator } from "../ui/Translator";
import { formatReturn } from "./goalRow";
import type { GoalAccountLine, GoalRowView } from "./goalRow";

export interface GoalAccountsBlockProps {
  view: GoalRowView;
  /** Opens the goal account picker (only for a goal without sub-goals). */
  onAddAccounts?: () => void;
}

/**
 * Prints the balance and return of a line just as they arrive, so their formatting has to happen
 * where the view is built. An empty array gives an empty list; the text about missing accounts
 * belongs to the caller.
 */
function AccountLines({ lines }: { lines: readonly GoalAccountLine[] }) {
  return (
    <ul className="goal-account-lines">
      {lines.map((line) => (
        <li key={line.id} className="goal-account-line">
          <span className="goal-account-name">
            {line.name}
            {line.accountNumber ? (
              <span className="goal-account-number figures">{line.accountNumber}</span>
            ) : null}
          </span>
          <span className="goal-account-balance figures">{line.balance}</span>
          <span className="goal-account-return figures">{line.averageReturn}</span>
        </li>
      ))}
    </ul>
  );
}

/** The accounts that count towards a goal, per sub-goal when it has them, with the goal's total. */
export function GoalAccountsBlock({ view, onAddAccounts }: GoalAccountsBlockProps) {
  const { t, money, language } = useTranslator();
  // Decides the heading, which lines are used and whether the add button may appear. It also
  // suppresses the text about missing accounts, because sub-goals are listed even when nothing is
  // linked to them.
  const hasSubgoals = view.subgoals.length > 0;
  const title = hasSubgoals ? t("Doelen & rekeningen", "Goals & accounts") : t("Rekeningen", "Accounts");
  // Undefined means there is no return to show and becomes a dash in the total line; a return of 0
  // is still formatted as a number.
  const averageReturn = view.figures.averageReturn;

  return (
    <section className="goal-accounts" aria-label={title}>
      <h4 className="goal-section-title">{title}</h4>
      {!view.hasAccounts && !hasSubgoals ? (
        <p className="goal-muted">{t("Nog geen rekeningen gekoppeld", "No accounts linked yet")}</p>
      ) : null}
      {hasSubgoals ? (
        view.subgoals.map((subgoal, index) => {
          // The amount check avoids dividing by zero, and the clamp keeps the bar between empty
          // and full. With 2500 filled of 10000 the share is 0.25, giving 25 for screen readers
          // and a width of 25.00%; 15000 of 10000 is cut from 1.5 to 1, and a negative sum gives
          // 0. The text above the bar still shows the real amounts. Sub-goals and subgoalLines are
          // matched by index, so both arrays must keep the same order.
          const share = subgoal.amount > 0 ? Math.min(1, Math.max(0, subgoal.filled / subgoal.amount)) : 0;
          return (
            <div key={subgoal.id} className="goal-subgoal">
              <p className="goal-subgoal-head">
                <span className="goal-subgoal-name">{subgoal.name}</span>
                <span className="figures">
                  {money(Math.round(subgoal.filled))} / {money(subgoal.amount)}
                </span>
              </p>
              <span
                className={`goal-subgoal-bar${subgoal.done ? " goal-subgoal-done" : ""}`}
                role="progressbar"
                aria-label={subgoal.name}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(share * 100)}
              >
                <span style={{ width: `${(share * 100).toFixed(2)}%` }} />
              </span>
              <AccountLines lines={view.subgoalLines[index] ?? []} />
            </div>
          );
        })
      ) : (
        <AccountLines lines={view.accountLines} />
      )}
      {view.hasAccounts ? (
        <p className="goal-account-line goal-account-total">
          <span className="goal-account-name">{t("Totaal", "Total")}</span>
          <span className="goal-account-balance figures">{money(Math.round(view.figures.saved))}</span>
          <span className="goal-account-return figures">
            {averageReturn === undefined ? "—" : `${formatReturn(averageReturn, language)}%`}
          </span>
        </p>
      ) : null}
      {!hasSubgoals && onAddAccounts ? (
        <button type="button" className="btn btn-ghost goal-add-accounts" onClick={onAddAccounts}>
          {t("Rekeningen toevoegen", "Add accounts")}
        </button>
      ) : null}
    </section>
  );
}
