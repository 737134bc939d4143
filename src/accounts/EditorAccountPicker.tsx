import { accountDisplayName } from "../records";
import type { Record } from "../records";
import { formatOneDecimal } from "../editor";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { accountBalanceAt } from "./balance";
import { pickerTree } from "./goalPicker";

export interface EditorAccountPickerProps {
  records: readonly Record[];
  /** The ids that may still be linked (recomputed from the form after every tick). */
  available: ReadonlySet<string>;
  today: Date;
  onPick: (accountId: string) => void;
  onClose: () => void;
}

/**
 * "Rekening koppelen" of the goal editor: the accounts still free for the goal (or one sub-goal),
 * under their top-level account. A tick links the account in the form; the sheet stays open.
 */
export function EditorAccountPicker({
  records,
  available,
  today,
  onPick,
  onClose,
}: EditorAccountPickerProps) {
  const { t, money, language } = useTranslator();
  const entries = pickerTree(records, available);

  const label = (account: Record) => {
    const parts = [accountDisplayName(records, account) + (account.bank ? ` · ${account.bank}` : "")];
    if (account.accountNumber) parts.push(account.accountNumber);
    const { balance, averageReturn } = accountBalanceAt(records, account, today);
    if (balance !== undefined) parts.push(money(Math.round(balance)));
    if (averageReturn !== undefined)
      parts.push(`${formatOneDecimal(averageReturn, language)}% ${t("gem. rendement", "avg. return")}`);
    return parts.join(" · ");
  };

  return (
    <Sheet title={t("Rekening koppelen", "Link account")} onClose={onClose}>
      {entries.length === 0 ? (
        <p className="editor-hint">
          {t("Geen rekeningen meer beschikbaar om te koppelen.", "No more accounts available to link.")}
        </p>
      ) : (
        <ul className="goal-form-picker">
          {entries.map(({ account, pot, offered }) => (
            <li key={account.id} className={pot ? "goal-form-picker-pot" : undefined}>
              <label className="editor-check">
                <input
                  type="checkbox"
                  checked={false}
                  disabled={!offered}
                  onChange={(event) => {
                    if (event.target.checked) onPick(account.id);
                  }}
                />
                <span>{label(account)}</span>
              </label>
            </li>
          ))}
        </ul>
      )}
    </Sheet>
  );
}
