/**
 * Finding the controls of the editor's form that block a submit: the fields the editor's own checks
 * refused, the fields a kind's section reported, and every control the platform's constraint
 * validation marks invalid (required fields, a money input's typing message, an account number).
 */

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isControl(element: Element): element is Control {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  );
}

function controlOf(form: HTMLFormElement, field: string): HTMLElement | undefined {
  const holder = form.querySelector(`[data-field="${field.replace(/["\\]/g, "")}"]`);
  const control = holder?.querySelector("input, select, textarea, button");
  return control instanceof HTMLElement ? control : undefined;
}

function labelOf(control: Element): string {
  return control.closest(".field")?.querySelector(".field-label")?.textContent?.trim() ?? "";
}

function earliest(elements: readonly HTMLElement[]): HTMLElement | undefined {
  let first: HTMLElement | undefined;
  for (const element of elements) {
    if (!first || first.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) first = element;
  }
  return first;
}

export interface BlockingControls {
  /** Something blocks the submit. */
  blocked: boolean;
  /** The first blocking control in the form's order: the one to focus. */
  first: HTMLElement | undefined;
  /** Lines for the form's check notice: the problems not already shown at their own field. */
  notes: string[];
  /** Required controls left empty inside a keyed field: the message to show at that field. */
  fieldProblems: { [field: string]: string };
}

export function findBlockingControls(
  form: HTMLFormElement,
  ownFields: readonly string[],
  sectionProblems: { readonly [field: string]: string },
  texts: { required: string },
): BlockingControls {
  const blocking: HTMLElement[] = [];
  const notes: string[] = [];
  const fieldProblems: { [field: string]: string } = {};
  const shownAt = new Set(ownFields);
  for (const field of ownFields) {
    const control = controlOf(form, field);
    if (control) blocking.push(control);
  }
  for (const [field, message] of Object.entries(sectionProblems)) {
    notes.push(message);
    const control = controlOf(form, field);
    if (control) blocking.push(control);
  }
  for (const element of Array.from(form.elements)) {
    if (!isControl(element) || element.disabled || element.validity.valid) continue;
    const holder = element.closest("[data-field]")?.getAttribute("data-field");
    if (holder && (shownAt.has(holder) || holder in sectionProblems)) continue;
    blocking.push(element);
    if (holder && element.validity.valueMissing) {
      fieldProblems[holder] = texts.required;
      continue;
    }
    const message = element.validity.valueMissing ? texts.required : element.validationMessage;
    const label = labelOf(element);
    notes.push(label ? `${label}: ${message}` : message);
  }
  return {
    blocked: blocking.length > 0 || Object.keys(sectionProblems).length > 0,
    first: earliest(blocking),
    notes,
    fieldProblems,
  };
}
