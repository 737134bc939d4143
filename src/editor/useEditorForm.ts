/**
 * The record editor's form state: the form record and its baseline, the draft kept on the device on
 * every change (with the version it started from), the problems that block a submit, and the
 * form after a merge with a partner's change.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Record } from "../records";
import { applyChanges, draftBaseKey, draftKey, isDirty, openForm } from "./editorState";
import type { BeforeSave, FormUpdate } from "./sectionTypes";

/** A key-value store that may refuse: a draft that cannot be kept is no reason to stop editing. */
function tryWrite(store: KeyValueStore, key: string, value: string): boolean {
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

function tryRead(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

export function useEditorForm(record: Record, cachePrefix: string, keyValueStore: KeyValueStore) {
  const key = draftKey(cachePrefix, record.id);
  const baseKey = draftBaseKey(cachePrefix, record.id);
  const [opened] = useState(() =>
    openForm(record, tryRead(keyValueStore, key), tryRead(keyValueStore, baseKey)),
  );
  const [form, setFormState] = useState(opened.form);
  const [baseline, setBaselineState] = useState(opened.baseline);
  const baselineRef = useRef(baseline);
  const setBaseline = useCallback((next: Record) => {
    baselineRef.current = next;
    setBaselineState(next);
  }, []);
  const formRef = useRef(form);
  const [draftStored, setDraftStored] = useState(opened.fromDraft);
  const [draftFailed, setDraftFailed] = useState(false);
  /** Problems of the editor's own checks at the last submit, by field key. */
  const [problems, setProblems] = useState<{ [key: string]: string }>({});
  /** Problems reported by the kind's section; they block the submit while set. */
  const [sectionProblems, setSectionProblems] = useState<{ [key: string]: string }>({});
  const [extraDirty, setExtraDirty] = useState(false);
  /** Raised when the form is replaced as a whole, so that the fields start again from it. */
  const [formVersion, setFormVersion] = useState(0);
  const beforeSave = useRef<BeforeSave | undefined>(undefined);

  const writeDraft = useCallback(
    (next: Record) => {
      // The version the draft started from goes beside it, for a merge after a reload; a new
      // record has none to keep.
      const baseWritten =
        baselineRef.current.rev === 0 ||
        tryWrite(keyValueStore, baseKey, JSON.stringify(baselineRef.current));
      const written = baseWritten && tryWrite(keyValueStore, key, JSON.stringify(next));
      setDraftFailed(!written);
      if (written) setDraftStored(true);
    },
    [keyValueStore, key, baseKey],
  );

  const replaceForm = useCallback(
    (next: Record) => {
      formRef.current = next;
      setFormState(next);
      writeDraft(next);
    },
    [writeDraft],
  );

  const update = useCallback(
    (change: FormUpdate) => {
      const current = formRef.current;
      const changes = typeof change === "function" ? change(current) : change;
      replaceForm(applyChanges(current, changes));
      const touched = Object.keys(changes);
      setProblems((previous) => {
        if (!touched.some((field) => field in previous)) return previous;
        const rest = { ...previous };
        for (const field of touched) delete rest[field];
        return rest;
      });
    },
    [replaceForm],
  );

  const removeDraft = useCallback(() => {
    try {
      keyValueStore.removeItem(key);
      keyValueStore.removeItem(baseKey);
    } catch {
      // A store that refuses leaves the draft; it is offered again only for this same record.
    }
    setDraftStored(false);
  }, [keyValueStore, key, baseKey]);

  const setProblem = useCallback((field: string, message: string | undefined) => {
    setSectionProblems((previous) => {
      if (previous[field] === message) return previous;
      const next = { ...previous };
      if (message === undefined) delete next[field];
      else next[field] = message;
      return next;
    });
  }, []);

  const setBeforeSave = useCallback((step: BeforeSave | undefined) => {
    beforeSave.current = step;
  }, []);

  /** After a merge: the form and the version it now rests on; the fields start again from the form. */
  const resolveMerged = useCallback(
    (next: Record, base: Record) => {
      setBaseline(base);
      replaceForm(next);
      setProblems({});
      setFormVersion((version) => version + 1);
    },
    [replaceForm, setBaseline],
  );

  const dirty = useMemo(() => isDirty(form, baseline, extraDirty), [form, baseline, extraDirty]);

  return {
    form,
    baseline,
    dirty,
    /** The draft hint shows while a draft is stored and the form is dirty. */
    showDraftHint: draftStored && dirty,
    draftFailed,
    problems,
    setProblems,
    sectionProblems,
    setProblem,
    setExtraDirty,
    formVersion,
    beforeSave,
    setBeforeSave,
    update,
    removeDraft,
    resolveMerged,
  };
}
