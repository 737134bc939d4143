/**
 * Field rules of the calculator blocks that records carry (payroll settings, salary input, calculator inputs).
 * The record check calls `checkBlock` for every block field it reads; the calculators own the rules themselves.
 */
export const blockFields = [
  "payrollSettings",
  "mortgageSettings",
  "salaryInput",
  "childcare",
  "mortgageInput",
  "payrollCalculatorInput",
  "carCalculation",
  "investmentCalculation",
  "investmentGoal",
  "withdrawalGoal",
] as const;

export type BlockField = (typeof blockFields)[number];

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Returns the block as read, or throws an Error whose message names the broken rule. */
export function checkBlock(field: BlockField, value: unknown): { [key: string]: unknown } {
  if (!isPlainObject(value)) throw new Error(`${field}: must be an object`);
  return value;
}
