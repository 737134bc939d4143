/**
 * The editor's own checks before a save: the required fields of the common part and of the kinds
 * this editor lays out itself. A problem blocks the submit and is shown at its field; the store's
 * checks of the record and the whole set come after these.
 */
import { hasValue, type Label, type Record } from "../records";

/** The fields the checks speak about; each is also the key of the field's message in the form. */
export type CheckedField = "name" | "from" | "to" | "personId" | "allocations";

/** A problem per field, in the order of the fields in the form. */
export type FormProblems = { [field: string]: Label };

/** The longest name a record may have. */
export const nameMaxLength = 200;

export const requiredText: Label = { nl: "Vul dit veld in.", en: "Fill in this field." };
export const requiredChoice: Label = { nl: "Maak een keuze.", en: "Make a choice." };
export const nameTooLong: Label = {
  nl: `Gebruik hoogstens ${nameMaxLength} tekens.`,
  en: `Use at most ${nameMaxLength} characters.`,
};

/** Whether the form asks for a name (a categorisation rule's name is its pattern). */
export function hasNameField(form: Record): boolean {
  return form.kind !== "transactionRule";
}

/** The problems of a form, by field, in form order; empty when it may be saved. */
export function formProblems(form: Record): FormProblems {
  const problems: FormProblems = {};
  if (hasNameField(form)) {
    const name = form.name.trim();
    if (name === "") problems.name = requiredText;
    else if (name.length > nameMaxLength) problems.name = nameTooLong;
  }
  const need = (field: CheckedField, present: boolean) => {
    if (!present) problems[field] = requiredChoice;
  };
  switch (form.kind) {
    case "transfer":
      need("from", hasValue(form.from));
      need("to", hasValue(form.to));
      break;
    case "cost":
      need("from", hasValue(form.from));
      break;
    case "income":
      need("to", hasValue(form.to));
      need("personId", hasValue(form.personId));
      break;
    case "reimbursement":
      need("to", hasValue(form.to));
      need("allocations", (form.allocations ?? []).length > 0);
      break;
    default:
      break;
  }
  return problems;
}
