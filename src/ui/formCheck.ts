/**
 * A form's own check of its controls, in place of the browser's bubble, which speaks the browser's
 * language rather than the screen's: the controls' constraints (required, type, length, range) read
 * from the browser's validity state, each problem worded in the screen's language.
 */
import type { Translator } from "./translate";

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isControl(element: Element): element is Control {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  );
}

/** The problem of one control the browser finds invalid, in the screen's language; "" when valid. */
export function validityMessage(control: Control, t: Translator["t"]): string {
  const state = control.validity;
  if (state.valid) return "";
  if (state.customError) return control.validationMessage;
  if (state.valueMissing)
    return control instanceof HTMLSelectElement
      ? t("Maak een keuze.", "Make a choice.")
      : t("Vul dit veld in.", "Fill in this field.");
  if (state.typeMismatch && control.type === "email")
    return t("Vul een geldig e-mailadres in.", "Enter a valid email address.");
  if (state.tooShort && !(control instanceof HTMLSelectElement))
    return t(
      `Gebruik minstens ${control.minLength} tekens.`,
      `Use at least ${control.minLength} characters.`,
    );
  if (state.tooLong && !(control instanceof HTMLSelectElement))
    return t(
      `Gebruik hoogstens ${control.maxLength} tekens.`,
      `Use at most ${control.maxLength} characters.`,
    );
  if (state.rangeUnderflow && control instanceof HTMLInputElement)
    return t(`Kies ${control.min} of meer.`, `Choose ${control.min} or more.`);
  if (state.rangeOverflow && control instanceof HTMLInputElement)
    return t(`Kies ${control.max} of minder.`, `Choose ${control.max} or less.`);
  return t("Vul een geldige waarde in.", "Enter a valid value.");
}

/**
 * The problems of a form's controls, by control id, in the form's order; controls without id are
 * skipped. A control that set its own message shows it itself (the money field's "Vul een geldig
 * bedrag in"): it blocks the form with an empty text here, so the message shows once.
 */
export function formValidity(form: HTMLFormElement, t: Translator["t"]): Map<string, string> {
  const problems = new Map<string, string>();
  for (const element of form.elements) {
    if (!isControl(element) || !element.willValidate || element.id === "" || element.validity.valid) continue;
    problems.set(element.id, element.validity.customError ? "" : validityMessage(element, t));
  }
  return problems;
}
