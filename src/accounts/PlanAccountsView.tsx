/*
 * Lists a panel per account with the money in, the money out and the difference for the chosen
 * year and period. accountPanels does the calculation from the records; AccountsView memoises its
 * result and shows an empty state when the list is empty, and AccountPanelItem lays out one entry.
 * The new-account button and a press on a panel's name end in the same edit callback, the first
 * with a fresh record and the second with the panel's own account.
 */
import { useMemo } from "react";
import { newRecord } from "../records";
import { EmptyState } from "../ui/EmptyState";
import { useTranslator } from "../ui/Translator";
import { accountPanels } from "./planAccountsView";
import type { AccountPanel } from "./planAccountsView";
import { PlusIcon } from "../ui/icons";
import { ChevronRightIcon, WalletIcon, WarningIcon } from "../plan/planIcons";
import type { PlanViewProps } from "../plan";
import "./PlanAccountsView.css";

/** "Rekeningen in dit jaar": what flows in and out of each own account, with its expected closing. */
export function AccountsView(props: PlanViewProps) {
  const { records, year, period, edit } = props;
  const { t } = useTranslator();
  // Recomputed when the record list, year or period changes; the list is compared by identity, so
  // changes must come in a new array.
  const panels = useMemo(() => accountPanels(records, year, period), [records, year, period]);
  return (
    <div className="accounts-view">
      <header className="plan-view-head">
        <h1>{t("Rekeningen in dit jaar", "Accounts in this year")}</h1>
        {/* Accounts belong to no year, so a locked year does not stop a new one. */}
        <button type="button" className="btn btn-primary" onClick={() => edit(newRecord("account"))}>
          <PlusIcon />
          {t("Rekening", "Account")}
        </button>
      </header>
      {panels.length === 0 ? (
        <EmptyState
          className="plan-empty"
          icon={<WalletIcon />}
          title={t("Nog geen rekeningen", "No accounts yet")}
          description={t(
            "Voeg je betaal- en spaarrekeningen toe om te zien wat er per rekening in- en uitgaat.",
            "Add your current and savings accounts to see what goes in and out of each one.",
          )}
        />
      ) : (
        <ul className="account-panels">
          {panels.map((panel) => (
            <AccountPanelItem key={panel.totals.id} panel={panel} onOpen={edit} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A panel can have totals but no account. Its name then still shows, because it comes from totals,
 * but the button is disabled; the check in onClick also narrows the type so that onOpen gets a
 * record.
 */
function AccountPanelItem({ panel, onOpen }: { panel: AccountPanel; onOpen: PlanViewProps["edit"] }) {
  const { t, money } = useTranslator();
  const { account, totals } = panel;
  // The closing amount is tested against undefined, so a forecast of 0 is printed and a missing
  // one gives the hint to add a starting amount. The negative style needs a net below 0: -200 gets
  // it, 0 does not.
  return (
    <li className="panel account-panel">
      <button
        type="button"
        className="account-panel-name"
        disabled={!account}
        onClick={() => account && onOpen(account)}
      >
        <span>{totals.name}</span>
        <ChevronRightIcon />
      </button>
      <dl className="account-figures">
        <div>
          <dt>{t("Inkomend", "Incoming")}</dt>
          <dd className="figures">{money(totals.incoming)}</dd>
        </div>
        <div>
          <dt>{t("Uitgaand", "Outgoing")}</dt>
          <dd className="figures">{money(totals.outgoing)}</dd>
        </div>
        <div>
          <dt>{t("Verschil", "Difference")}</dt>
          <dd className={totals.net < 0 ? "figures account-negative" : "figures"}>{money(totals.net)}</dd>
        </div>
      </dl>
      {panel.fundingGap ? (
        <p className="plan-notice plan-notice-warning">
          <WarningIcon />
          <span>
            {t("Controleer maanden met een financieringstekort.", "Review months with a funding gap.")}
          </span>
        </p>
      ) : null}
      <p className="account-closing">
        {panel.closing === undefined ? (
          t(
            "Voeg een gedateerd beginbedrag toe voor een saldoverwachting.",
            "Add a dated starting amount for a balance forecast.",
          )
        ) : (
          <>
            {t("Verwacht eindbedrag", "Expected closing amount")}:{" "}
            <strong className="figures">{money(panel.closing)}</strong>
          </>
        )}
      </p>
    </li>
  );
}
