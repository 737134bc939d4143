/*
 * Shows one account or pot as a button with its name and balance, above a block of details that
 * the button shows and hides. The row object tells whether it is a pot (parent is set) and how
 * many pots it has, while the balance, the text line and the net contribution are worked out from
 * the full record list on each render. Its actions hand records to the caller: edit gets the
 * account or a new pot, planContribution the account.
 */
import { useId, useState } from "react";
import type { Record } from "../records";
import { CopyButton } from "../ui/CopyButton";
import { useTranslator } from "../ui/Translator";
import { netContribution, newPot, savingsRowBalance, savingsRowLine } from "./accountsList";
import type { SavingsRow } from "./accountsList";
import { ChevronDownIcon } from "./accountIcons";

export interface SavingsAccountRowProps {
  row: SavingsRow;
  records: readonly Record[];
  year: number;
  today: Date;
  /**
   * Disables planning a contribution and nothing else: the account can still be edited and given
   * pots.
   */
  locked: boolean;
  edit: (record: Record) => void;
  planContribution: (account: Record) => void;
}

/** One account or pot of the savings panel, folding open to its number, pots and contribution. */
export function SavingsAccountRow({
  row,
  records,
  year,
  today,
  locked,
  edit,
  planContribution,
}: SavingsAccountRowProps) {
  const translator = useTranslator();
  const { t, money } = translator;
  const [open, setOpen] = useState(false);
  // The details stay in the page and are toggled with hidden, so aria-controls has its target in
  // both states.
  const detailsId = useId();
  // A parent brings the pot styling and the "Pot within" line, and takes away "Add pot", so this
  // row cannot start a pot inside a pot.
  const { account, parent, potCount } = row;
  // Undefined shows as a dash, 0 as an amount. Rounding comes before formatting, so 99.5 reaches
  // money as 100.
  const balance = savingsRowBalance(records, account, year, today);
  // Given as aria-label, this replaces the button's inner text as its accessible name; it flips
  // with open to say what a press will do.
  const label = `${open ? t("Verberg details", "Hide details") : t("Toon details", "Show details")}: ${account.name}`;

  return (
    <li className={`savings-row${parent ? " savings-row-pot" : ""}${open ? " savings-row-open" : ""}`}>
      <button
        type="button"
        className="savings-row-head"
        aria-expanded={open}
        aria-controls={detailsId}
        aria-label={label}
        onClick={() => setOpen(!open)}
      >
        <span className="savings-row-text">
          <span className="savings-row-name">{account.name}</span>
          <span className="savings-row-line">{savingsRowLine(records, account, t)}</span>
          <span className="savings-row-fold">
            {open ? t("Minder", "Less") : t("Meer", "More")}
            <ChevronDownIcon />
          </span>
        </span>
        <span className="savings-row-balance">
          <span className="savings-row-amount figures">
            {balance === undefined ? "—" : money(Math.round(balance))}
          </span>
          <span className="savings-row-caption">{t("Saldo", "Balance")}</span>
        </span>
      </button>
      <div id={detailsId} className="savings-row-details" hidden={!open}>
        {account.accountNumber ? (
          <p className="savings-row-number">
            <span>{t("Rekeningnummer", "Account number")}:</span>
            <span className="savings-row-number-value">
              <span className="figures">{account.accountNumber}</span>
              <CopyButton value={account.accountNumber} />
            </span>
          </p>
        ) : null}
        {parent ? <p>{t(`Potje binnen ${parent.name}`, `Pot within ${parent.name}`)}</p> : null}
        {potCount > 0 ? (
          <p>
            {translator.plural(
              potCount,
              ["Inclusief # potje", "Inclusief # potjes"],
              ["Including # pot", "Including # pots"],
            )}
          </p>
        ) : null}
        <p>
          {t("Netto inleg", "Net contribution")}:{" "}
          <span className="figures">
            {money(Math.round(netContribution(records, account, year)))}
            {t("/maand", "/month")}
          </span>
        </p>
        <div className="savings-row-actions">
          <button type="button" className="btn" onClick={() => edit(account)}>
            {t("Bewerken", "Edit")}
          </button>
          {parent ? null : (
            <button type="button" className="btn" onClick={() => edit(newPot(account))}>
              {t("Potje toevoegen", "Add pot")}
            </button>
          )}
          <button type="button" className="btn" disabled={locked} onClick={() => planContribution(account)}>
            {t("Bijdrage plannen", "Plan contribution")}
          </button>
        </div>
      </div>
    </li>
  );
}
