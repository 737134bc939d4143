/**
 * The calculators' failure messages as a screen shows them: in the screen's language only, in
 * the calculator's own words. The engines raise their messages with both wordings, as callers and
 * stored results know them; only the screen picks one.
 */
import { enterRateMessage, enterTestRateMessage, invalidMortgageInputsMessage } from "./mortgage";
import { checkInputsMessage } from "./netSalary";

type Texts = (nl: string, en: string) => string;

/**
 * `message` in the screen's language: the calculators' own messages in their words, any other
 * through `other` (the translator's choice of one wording).
 */
export function calculatorMessage(message: string, t: Texts, other: (message: string) => string): string {
  switch (message) {
    case checkInputsMessage:
      return t("Controleer de invoer", "Check the inputs");
    case enterRateMessage:
      return t("Vul de hypotheekrente in", "Enter the mortgage rate");
    case enterTestRateMessage:
      return t("Vul de geldende AFM-toetsrente in", "Enter the applicable AFM assessment rate");
    case invalidMortgageInputsMessage:
      return t("Ongeldige hypotheekgegevens", "Invalid mortgage inputs");
    default:
      return other(message);
  }
}

/**
 * Whether an input holds a number that a field could not read (NaN): its field then shows its own
 * message, and a calculator's rule text about the inputs would mislead.
 */
export function holdsUnreadable(input: object): boolean {
  return Object.values(input).some((value) => typeof value === "number" && Number.isNaN(value));
}
