/**
 * What the record editor hands to the fields section of a record kind. The editor draws the frame,
 * the name, the review notice, the notes and the footer; a kind's section draws only its own fields
 * between the name and the notes, and changes the form through `update`.
 *
 * A section is registered in `kindSections.tsx` (one line per kind). It is mounted afresh when the
 * form is replaced as a whole (a conflict resolved with the saved version), so text it keeps in its
 * own state (a money input's typed text) starts again from the form.
 */
import type { Record, RecordKind } from "../records";
import type { FormChanges } from "./editorState";

/** A change of the form, or a function of the current form that answers one. */
export type FormUpdate = FormChanges | ((draft: Record) => FormChanges);

/**
 * Work that must happen before the record is saved (uploading a chosen file): it answers the record
 * to save, or throws an error whose message the editor shows (the save does not happen then).
 */
export type BeforeSave = (draft: Record) => Promise<Record>;

export interface KindSectionProps {
  /** The form record: the record being edited with every change so far. */
  draft: Record;
  /** The stored version the form started from (the given record for a new one); unchanged is this. */
  baseline: Record;
  /**
   * Merges fields into the form (and writes the draft). A field given as `undefined` is removed,
   * which is what a select's empty choice "Kies…" does. Pass a function to build the change from
   * the latest form.
   */
  update(changes: FormUpdate): void;
  /** The store's whole record list, trashed records included; select lists use `queryRecords` on it. */
  records: readonly Record[];
  /** The year chosen in the main layout, when the editor was opened from a screen that has one. */
  year?: number;
  /** "Today" for balances and dates (the app's clock). */
  today: Date;
  /** The household is in demo mode (no backend: documents cannot be uploaded). */
  demo: boolean;
  /** The open household's id. */
  householdId: string;
  /** A save is running: controls that start work of their own should wait. */
  pending: boolean;
  /**
   * Reports a problem of a field that must block the submit (for example an account number of the
   * wrong shape on blur); `undefined` clears it. The editor lists it at the form's end and refuses
   * to save while any is reported. Controls may also use the platform's own constraint validation
   * (`required`, `setCustomValidity`): an invalid control blocks the submit and gets the focus.
   */
  setProblem(key: string, message: string | undefined): void;
  /** The problems found by the editor's own checks at the last submit, by field key. */
  problems: { readonly [key: string]: string };
  /** Registers the work to run before the save (`undefined` removes it). */
  setBeforeSave(step: BeforeSave | undefined): void;
  /** Counts the form as changed beyond the record itself (a file was chosen). */
  setExtraDirty(dirty: boolean): void;
  /**
   * Stores a new shared current account of this name at once and answers its id, so that a field
   * asking for an account can offer a new one without leaving the editor.
   */
  createAccount?: (name: string) => Promise<string>;
}

/** The kinds whose fields section this editor lays out itself. */
export const ownSectionKinds: readonly RecordKind[] = [
  "person",
  "category",
  "income",
  "cost",
  "reimbursement",
  "transfer",
];
