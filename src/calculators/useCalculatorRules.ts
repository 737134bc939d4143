/** The household's rules in effect, computed afresh from the current record list. */
import { useMemo } from "react";
import { useRecords } from "../records/RecordsProvider";
import { effectiveMortgageRules } from "./mortgage";
import { effectivePayrollRules } from "./payroll";
import type { PayrollRules } from "./payroll";
import type { MortgageRules } from "./rules/mortgage2026";

/** The payroll rules: the 2026 defaults with the household's stored settings. */
export function usePayrollRules(): PayrollRules {
  const records = useRecords();
  return useMemo(() => effectivePayrollRules(records), [records]);
}

/** The mortgage rules: the 2026 defaults with the household's stored overrides. */
export function useMortgageRules(): MortgageRules {
  const records = useRecords();
  return useMemo(() => effectiveMortgageRules(records), [records]);
}
