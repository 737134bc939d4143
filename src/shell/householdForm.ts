/** The checks of the new-household form, in the form's own words rather than the browser's. */

export interface HouseholdFormValues {
  name: string;
  yourName: string;
  partnerName: string;
  /** The first year as typed. */
  year: string;
}

export type HouseholdFormField = "name" | "yourName" | "year";

/** A problem as a Dutch and an English text; the screen picks one. */
export interface FormProblem {
  nl: string;
  en: string;
}

const required: FormProblem = { nl: "Vul dit veld in.", en: "Fill in this field." };
const yearRange: FormProblem = {
  nl: "Vul een jaar van 1900 tot en met 2200 in.",
  en: "Enter a year from 1900 to 2200.",
};

/** The fields that keep the form from being sent, in the form's order. */
export function householdFormProblems(values: HouseholdFormValues): {
  [field in HouseholdFormField]?: FormProblem;
} {
  const problems: { [field in HouseholdFormField]?: FormProblem } = {};
  if (values.name.trim() === "") problems.name = required;
  if (values.yourName.trim() === "") problems.yourName = required;
  const year = values.year.trim();
  if (year === "") problems.year = required;
  else if (!/^\d{4}$/.test(year) || Number(year) < 1900 || Number(year) > 2200) problems.year = yearRange;
  return problems;
}
