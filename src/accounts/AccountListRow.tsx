import { useId, useState } from "react";
import type { Record } from "../records";
import { useTranslator } from "../shell/controls/Translator";
import { AccountIcon, ChevronDownIcon, ChevronRightIcon, PotIcon } from "./accountIcons";
import "./AccountListRow.css";

export interface AccountListRowProps {
  account: Record;
  /** The muted detail text: bank, last digits, type and owner. */
  detail: string;
  /** The balance today as money text; nothing when the account has no balance yet. */
  amount?: string;
  onOpen: (account: Record) => void;
}

/**
 * One account in a list: its mark, name, detail, review badge and balance; the whole row opens the
 * account. On a phone the detail stays folded behind its own toggle, which does not open the account.
 */
export function AccountListRow({ account, detail, amount, onOpen }: AccountListRowProps) {
  const { t } = useTranslator();
  const [open, setOpen] = useState(false);
  const detailId = useId();
  const isPot = Boolean(account.parentId);
  const toggleLabel = `${open ? t("Verberg details", "Hide details") : t("Toon details", "Show details")}: ${account.name}`;
  return (
    <li className={`account-row${open ? " account-row-open" : ""}`}>
      <button type="button" className="account-row-main" onClick={() => onOpen(account)}>
        <span className={`account-row-mark${isPot ? " account-row-mark-pot" : ""}`} aria-hidden="true">
          {isPot ? <PotIcon /> : <AccountIcon />}
        </span>
        <span className="account-row-text">
          <span className="account-row-name">
            {account.name}
            {account.review ? (
              <span className="account-row-review" title={account.review}>
                <span aria-hidden="true">!</span>
                <span className="visually-hidden">{t("Controleren", "Needs review")}</span>
              </span>
            ) : null}
            {account.active === false ? (
              <span className="account-row-inactive">{t("niet actief", "inactive")}</span>
            ) : null}
          </span>
          <span id={detailId} className="account-row-detail">
            {detail}
          </span>
        </span>
        {amount ? <span className="account-row-amount figures">{amount}</span> : null}
        <ChevronRightIcon className="account-row-chevron" />
      </button>
      <button
        type="button"
        className="icon-btn account-row-toggle"
        aria-expanded={open}
        aria-controls={detailId}
        aria-label={toggleLabel}
        onClick={() => setOpen(!open)}
      >
        <ChevronDownIcon />
      </button>
    </li>
  );
}
