/*
 * Joins the loan fields that are set into one line of text, in a fixed order. The checks compare
 * with `undefined`, so a value of 0 is still shown.
 */
import type { LoanData } from "./card";
import { useTranslator } from "../ui/Translator";
import { moneyLocale } from "../ui";

/** Loan amount, term and interest of a mortgage or loan, each only when set. */
export function LoanLine({ loan }: { loan: LoanData }) {
  const { t, money, language } = useTranslator();
  // Rounds to at most four decimals and adds no trailing zeros. The value is already a percentage,
  // so 3.5 is printed as 3.5 and not multiplied by 100.
  const rate = new Intl.NumberFormat(moneyLocale(language), { maximumFractionDigits: 4 });
  const parts: string[] = [];
  if (loan.loanAmount !== undefined)
    parts.push(`${t("Leenbedrag", "Loan amount")} ${money(loan.loanAmount)}`);
  if (loan.loanTermMonths !== undefined) {
    const term = loan.loanTermMonths;
    parts.push(`${t("Looptijd", "Term")} ${t(`${term} maanden`, `${term} months`)}`);
  }
  if (loan.interestRate !== undefined) {
    parts.push(`${t("Rente", "Interest")} ${rate.format(loan.interestRate)}%`);
  }
  return <p className="admin-card-loan figures">{parts.join(" · ")}</p>;
}
