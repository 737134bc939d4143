/**
 * The record editor's state as pure values: the form record and its baseline, when the form is
 * dirty, how a change is merged, the draft kept on the device, the rule applied to a new account at
 * opening, and the version a draft started from.
 */
import {
  checkRecord,
  defaultReturnRate,
  isGrowthAccountType,
  kindLabels,
  recordKinds,
  type Label,
  type Record,
  type RecordKind,
} from "../records";

/** A change of the form: the fields to set; a field given as undefined is removed. */
export type FormChanges = Partial<Record>;

/** A value written with its keys in a fixed order and undefined fields left out. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== "object" || value === null) return value;
  const out: { [key: string]: unknown } = {};
  for (const key of Object.keys(value).sort()) {
    const field = (value as { [key: string]: unknown })[key];
    if (field !== undefined) out[key] = canonical(field);
  }
  return out;
}

/** The serialised form by which two records are compared: key order and undefined fields do not count. */
export function serialise(record: Record): string {
  return JSON.stringify(canonical(record));
}

/** The form differs from the baseline, or there is more to save than the record (a chosen file). */
export function isDirty(form: Record, baseline: Record, extraDirty = false): boolean {
  return extraDirty || serialise(form) !== serialise(baseline);
}

/** Merges a change into the form: a new record, with the fields given as undefined removed. */
export function applyChanges(form: Record, changes: FormChanges): Record {
  const next: { [key: string]: unknown } = { ...form };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  // The identity of the record is not the form's to change.
  next.id = form.id;
  next.kind = form.kind;
  return next as unknown as Record;
}

/** The change that turns the form into `next`: every field of `next`, and the removal of the others. */
export function replaceWith(form: Record, next: Record): FormChanges {
  const changes: { [key: string]: unknown } = { ...next };
  for (const key of Object.keys(form)) if (!(key in next)) changes[key] = undefined;
  return changes as FormChanges;
}

/** Where the draft of a record lives: the household's cache prefix + ":draft:" + record id. */
export function draftKey(cachePrefix: string, recordId: string): string {
  return `${cachePrefix}:draft:${recordId}`;
}

/**
 * Where the version a draft started from is kept beside it: after a reload, a partner's change
 * stored meanwhile is then told apart from the user's own edits, and both are merged.
 */
export function draftBaseKey(cachePrefix: string, recordId: string): string {
  return `${draftKey(cachePrefix, recordId)}:base`;
}

/** The stored base of a draft when it reads as the stored version of the same record. */
export function parseDraftBase(text: string | null, record: Record): Record | undefined {
  if (text === null) return undefined;
  try {
    const base = checkRecord(JSON.parse(text));
    return base.id === record.id && base.kind === record.kind && base.rev <= record.rev ? base : undefined;
  } catch {
    return undefined;
  }
}

const kinds = new Set<string>(recordKinds);

function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The texts of a form that may be unfinished while editing (an empty name, a sub-goal still
 * without a name, an account number half typed) replaced by finished ones, so that the field
 * rules can tell a damaged draft from one that is merely being edited.
 */
function finishedForCheck(draft: { [key: string]: unknown }): { [key: string]: unknown } {
  const copy: { [key: string]: unknown } = { ...draft, name: "draft" };
  delete copy.accountNumber;
  delete copy.pattern;
  if (Array.isArray(draft.subgoals)) {
    copy.subgoals = draft.subgoals.map((subgoal: unknown) =>
      isObject(subgoal) ? { ...subgoal, name: "draft" } : subgoal,
    );
  }
  return copy;
}

/**
 * The stored draft of `record` when it parses: JSON of a record with the same id and kind whose
 * fields pass the field rules (texts that may be unfinished aside). Anything else is no draft.
 */
export function parseDraft(text: string | null, record: Record): Record | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  if (parsed.id !== record.id || parsed.kind !== record.kind || !kinds.has(String(parsed.kind)))
    return undefined;
  if (typeof parsed.name !== "string" || !Number.isInteger(parsed.rev) || (parsed.rev as number) < 0) {
    return undefined;
  }
  for (const field of ["accountNumber", "pattern"] as const) {
    if (parsed[field] !== undefined && typeof parsed[field] !== "string") return undefined;
  }
  try {
    checkRecord(finishedForCheck(parsed));
  } catch {
    return undefined;
  }
  return parsed as unknown as Record;
}

/**
 * A new growth account without an expected return gets the default of its type and risk class;
 * a new investment account without risk class gets medium risk.
 */
export function withAccountDefaults(record: Record): Record {
  if (record.kind !== "account" || record.rev !== 0) return record;
  let next = record;
  if (next.accountType === "investment" && next.riskClass === undefined)
    next = { ...next, riskClass: "medium" };
  if (next.returnRate === undefined && isGrowthAccountType(next.accountType)) {
    const rate = defaultReturnRate(next.accountType, next.riskClass);
    if (rate !== undefined) next = { ...next, returnRate: rate };
  }
  return next;
}

/** What the editor opens with. */
export interface OpenedForm {
  form: Record;
  baseline: Record;
  /** A draft was found and is being edited. */
  fromDraft: boolean;
}

/**
 * The form at opening: the stored draft when it parses, else the given record with the account rule.
 * A draft's baseline is the version it started from, when that was kept beside it and matches the
 * draft's revision; else the given record.
 */
export function openForm(
  record: Record,
  draftText: string | null,
  baseText: string | null = null,
): OpenedForm {
  const draft = parseDraft(draftText, record);
  if (draft) {
    const base = parseDraftBase(baseText, record);
    return { form: draft, baseline: base && base.rev === draft.rev ? base : record, fromDraft: true };
  }
  return { form: withAccountDefaults(record), baseline: record, fromDraft: false };
}

/** The kind's name in the title. */
export function kindLabel(kind: RecordKind): Label {
  return kindLabels[kind];
}

/** "Bewerken · Kosten" for a stored record, "Toevoegen · Kosten" for a new one. */
export function editorTitle(form: Record): Label {
  const kind = kindLabel(form.kind);
  return form.rev > 0
    ? { nl: `Bewerken · ${kind.nl}`, en: `Edit · ${kind.en}` }
    : { nl: `Toevoegen · ${kind.nl}`, en: `Add · ${kind.en}` };
}

/**
 * The value of a flag with a default (absent counts as `defaultValue`): a choice equal to the
 * default is stored as absent unless the stored record had it written out, so that ticking a box
 * off and on again leaves the form unchanged.
 */
export function flagValue(
  value: boolean,
  defaultValue: boolean,
  stored: boolean | undefined,
): boolean | undefined {
  if (value === defaultValue && stored === undefined) return undefined;
  return value;
}
