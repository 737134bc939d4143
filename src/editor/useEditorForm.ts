/**
 * The record editor's form state: the form record and its baseline, the draft kept on the device on
 * every change, the problems that block a submit, and the conflict resolutions.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import type { KeyValueStore } from "../platform/keyValueStore";
import type { Record } from "../records";
import { applyChanges, draftKey, isDirty, keepDraft, openForm, takeSavedVersion } from "./editorState";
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
  const [opened] = useState(() => openForm(record, tryRead(keyValueStore, key)));
  const [form, setFormState] = useState(opened.form);
  const [baseline, setBaseline] = useState(opened.baseline);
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
      const written = tryWrite(keyValueStore, key, JSON.stringify(next));
      setDraftFailed(!written);
      if (written) setDraftStored(true);
    },
    [keyValueStore, key],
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
    } catch {
      // A store that refuses leaves the draft; it is offered again only for this same record.
    }
    setDraftStored(false);
  }, [keyValueStore, key]);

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

  const resolveWithSaved = useCallback(
    (stored: Record) => {
      const resolved = takeSavedVersion(stored);
      setBaseline(resolved.baseline);
      replaceForm(resolved.form);
      setProblems({});
      setFormVersion((version) => version + 1);
    },
    [replaceForm],
  );

  const resolveKeepingDraft = useCallback(
    (stored: Record) => {
      const resolved = keepDraft(formRef.current, stored);
      setBaseline(resolved.baseline);
      replaceForm(resolved.form);
    },
    [replaceForm],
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
    resolveWithSaved,
    resolveKeepingDraft,
  };
}
