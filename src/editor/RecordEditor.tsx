/*
 * Edits one record in a sheet and carries the changes to the store. `useEditorForm` holds the
 * form, the baseline it is compared with and the draft; the fields write to the form through
 * `update`. A submit checks the form, runs the section's `beforeSave` hook if there is one and
 * calls `store.save`. A conflict goes on to `mergeAfterConflict`, which saves the merge or leaves
 * the contested fields to `choose`, and the next submit then saves the result. An ordinary save, a
 * cancel and a move to the trash end in `close`, while a merge saved at once keeps the sheet open.
 */
import { messageOf } from "../platform/errors";
import { useContext, useEffect, useId, useMemo, useRef, useState, type FormEvent } from "react";
import { appBackend, type Backend } from "../platform/backend";
import { appClock } from "../platform/clock";
import { getDialogs } from "../platform/dialogs";
import { appKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import {
  SHARED,
  isConflict,
  mergeRecords,
  newRecord,
  withFieldValue,
  type MergeConflict,
  type MergeResult,
  type Record,
} from "../records";
import { Sheet } from "../ui/Sheet";
import { useTranslator } from "../ui/Translator";
import { RootContext } from "../ui/frame/RootContext";
import { ChangeHistory } from "./ChangeHistory";
import { editorTitle } from "./editorState";
import { changedBy, loadHistory, storedVersion, type EditorStore } from "./editorStore";
import { conflictLine, mergedLine, type ChangedBy } from "./mergeLines";
import { MergePanel, type MergeChoice } from "./MergePanel";
import { EditorField } from "./EditorField";
import { formProblems, hasNameField, nameMaxLength } from "./formChecks";
import { findBlockingControls } from "./formControls";
import { kindSections } from "./kinds";
import { useEditorForm } from "./useEditorForm";
import "./RecordEditor.css";
import { ErrorLine, ShownErrorsContext } from "../ui/ErrorLine";

export interface RecordEditorProps {
  /** The record to edit: a stored one, or a new one from `newRecord` (possibly prefilled). */
  record: Record;
  /** Closes the editor (the main layout clears its edit target). */
  onClose: () => void;
  store: EditorStore;
  /** The year chosen in the main layout. */
  year?: number;
  keyValueStore?: KeyValueStore;
  backend?: Pick<Backend, "listHistory"> & Partial<Pick<Backend, "listMembers">>;
}

/** The merge the user is resolving: the fields both changed, and who changed them. */
interface OpenMerge {
  result: MergeResult;
  who: ChangedBy;
  choices: { [field: string]: MergeChoice };
}

/**
 * The one editor of every record kind, in a wide sheet: the common fields, the kind's own section,
 * the draft kept on the device while editing, saving and trashing through the store, and the
 * resolution of a revision conflict. Mount a fresh editor per record id (`key={record.id}`).
 */
export function RecordEditor({
  record,
  onClose,
  store,
  year,
  keyValueStore = appKeyValueStore(),
  backend = appBackend,
}: RecordEditorProps) {
  const translator = useTranslator();
  const { t } = translator;
  // The submit button sits in the sheet's footer, handed over apart from the form, so it is tied
  // to the form by this id.
  const formId = useId();
  const editor = useEditorForm(record, store.cachePrefix, keyValueStore);
  const { form, baseline, dirty, update } = editor;
  // Read once at mount, so the section sees the same moment in every render, even when the editor
  // stays open past midnight.
  const [today] = useState(() => appClock().now());
  const [error, setError] = useState("");
  // Kept beside the text because two failures can have the same message: a new error object still
  // changes the scroll effect's dependencies, so the alert is brought into view again.
  const [failed, setFailed] = useState<unknown>(undefined);
  const [merge, setMerge] = useState<OpenMerge | undefined>(undefined);
  /** What a merged save kept of the other's change, told once it is stored. */
  const [mergedNote, setMergedNote] = useState("");
  const me = useContext(RootContext)?.userId || "demo";
  // The store still holds the refusal that started the merge: the merge says it here, so the
  // layout's copy of it steps back.
  const [mergedFrom, setMergedFrom] = useState("");
  const shownErrors = useContext(ShownErrorsContext);
  useEffect(
    () => (mergedFrom && shownErrors ? shownErrors.add(mergedFrom) : undefined),
    [mergedFrom, shownErrors],
  );
  const [blocked, setBlocked] = useState<string[]>([]);
  // A failed save is told at the top of the sheet, moved into view: the user looks at the form's
  // start, not below its last field.
  const alertRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error !== "" || merge || mergedNote) alertRef.current?.scrollIntoView?.({ block: "nearest" });
  }, [error, failed, merge, mergedNote]);
  const [busy, setBusy] = useState(false);
  // `busy` spans the whole action, including the `beforeSave` hook and the lookup of who made the
  // other change, when the store itself may have nothing pending.
  const running = busy || store.pending;
  const stored = form.rev > 0;
  const title = editorTitle(form);
  const Section = kindSections[form.kind];

  const close = () => {
    // The draft goes first: left behind, it would come back as unsaved edits the next time this
    // record is opened.
    editor.removeDraft();
    onClose();
  };

  const cancel = async () => {
    if (dirty && !(await getDialogs().confirm(t("Wijzigingen weggooien?", "Discard changes?")))) return;
    close();
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (running) return;
    const own = formProblems(form);
    const ownText = Object.fromEntries(
      Object.entries(own).map(([field, label]) => [field, t(label.nl, label.en)]),
    );
    // `event.currentTarget` has to be read before the first `await`, because React clears it once
    // the handler has given back control. This check must therefore stay in the synchronous part
    // of the submit.
    const {
      blocked: isBlocked,
      first,
      notes,
      fieldProblems,
    } = findBlockingControls(event.currentTarget, Object.keys(ownText), editor.sectionProblems, {
      required: t("Vul dit veld in.", "Fill in this field."),
    });
    editor.setProblems({ ...fieldProblems, ...ownText });
    setBlocked(notes);
    if (isBlocked) {
      first?.focus();
      return;
    }
    setError("");
    setMergedNote("");
    setBusy(true);
    try {
      // The hook may return a different record, and that one is saved and merged, not `form`. If
      // the hook throws, the outer `catch` shows the failure and this record is not saved.
      const toSave = editor.beforeSave.current ? await editor.beforeSave.current(form) : form;
      try {
        await store.save([toSave]);
        close();
      } catch (failure) {
        // Two ways lead from here to the outer `catch`: a failure that can't be merged is thrown
        // on unchanged, and a merge whose own save fails throws its new error, without a second
        // merge in the same attempt. In both cases the editor stays open with its draft.
        if (!(await mergeAfterConflict(failure, toSave))) throw failure;
      }
    } catch (failure) {
      setFailed(failure);
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  /**
   * A stale save: my edit and the version stored meanwhile are merged three ways from the version
   * I opened. Without a field we both changed, the merge is saved at once and told in one line;
   * otherwise the fields we both changed are shown side by side. Answers false for any other failure.
   */
  const mergeAfterConflict = async (failure: unknown, mine: Record): Promise<boolean> => {
    if (!isConflict(failure)) return false;
    const theirs = storedVersion(store, failure, mine.id);
    if (!theirs) return false;
    const result = mergeRecords(baseline, mine, theirs);
    setMergedFrom(messageOf(failure));
    const who = await changedBy(store, keyValueStore, backend, mine.id, me);
    if (result.conflicts.length > 0) {
      // The other version becomes the new baseline, so the next submit starts from its revision
      // and isn't refused as stale again for the same change.
      editor.resolveMerged(result.merged, theirs);
      setMerge({ result, who, choices: {} });
      return true;
    }
    await store.save([result.merged]);
    // Follows the store's numbering: 1 opened, 2 stored by the other, the merge carries 2 and is
    // stored as 3. The editor stays open, so without this step its next save would be refused as
    // stale.
    const saved = { ...result.merged, rev: result.merged.rev + 1 };
    // Form and baseline are the same record now, so nothing counts as changed and the draft can
    // go. `close` isn't called, because the note still has to be read.
    editor.resolveMerged(saved, saved);
    editor.removeDraft();
    setMerge(undefined);
    setMergedNote(mergedLine(who, result.theirs, translator));
    return true;
  };

  const choose = (conflict: MergeConflict, choice: MergeChoice) => {
    if (!merge) return;
    setMerge({ ...merge, choices: { ...merge.choices, [conflict.field]: choice } });
    // Both values stay in the conflict, so a choice can be changed back. The value is put into the
    // current form, which keeps edits made since the merge; the baseline doesn't move.
    const value = choice === "mine" ? conflict.mine : conflict.theirs;
    editor.resolveMerged(withFieldValue(form, conflict.field, value), baseline);
  };

  const trash = async () => {
    const question = t(
      "Dit record 30 dagen naar de prullenbak verplaatsen?",
      "Move this record to trash for 30 days?",
    );
    if (!(await getDialogs().confirm(question))) return;
    setError("");
    setBusy(true);
    try {
      // Takes the baseline, not the form, so unsaved edits aren't carried into the trash. A
      // refusal, for instance for a record still in use, leaves the editor open and the draft in
      // place.
      await store.remove(baseline);
      close();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  const createAccount = async (name: string): Promise<string> => {
    const account: Record = { ...newRecord("account", name), owner: SHARED };
    // Saved right away, apart from the form: the account exists from here on, even if the editor
    // is cancelled afterwards. A failure goes to the section that asked for the account.
    await store.save([account]);
    return account.id;
  };

  // Memoised so that the history gets the same function between renders. A demo store, or a
  // backend without `listMembers`, gives an empty list.
  const loadMembers = useMemo(
    () => () =>
      store.demo || !backend.listMembers ? Promise.resolve([]) : backend.listMembers(store.householdId),
    [store.demo, store.householdId, backend],
  );

  const history = useMemo(
    () => () => loadHistory(store, keyValueStore, backend),
    [store, keyValueStore, backend],
  );

  const footer = (
    <>
      {stored ? (
        <button
          type="button"
          className="btn btn-danger editor-trash"
          disabled={running}
          onClick={() => void trash()}
        >
          {t("Naar prullenbak", "Move to trash")}
        </button>
      ) : null}
      <button type="button" className="btn" onClick={() => void cancel()}>
        {t("Annuleren", "Cancel")}
      </button>
      <button type="submit" form={formId} className="btn btn-primary" disabled={running}>
        {running ? t("Opslaan…", "Saving…") : t("Opslaan", "Save")}
      </button>
    </>
  );

  // `noValidate` turns off the browser's own messages, so the checks in `submit` decide what
  // blocks and where the focus goes. The section and the notes box are keyed by `formVersion`: a
  // new number mounts them afresh, so local input state can't outlive the form it belonged to.
  // Emptied notes become `undefined`, not an empty string.
  return (
    <Sheet
      title={t(title.nl, title.en)}
      dirty={dirty}
      wide
      onClose={close}
      footer={footer}
      className="record-editor"
    >
      <form id={formId} className="editor-form" noValidate onSubmit={(event) => void submit(event)}>
        <div ref={alertRef} tabIndex={-1} className="editor-messages">
          {error ? (
            <div className="editor-alert" role="alert">
              <ErrorLine className="editor-alert-message" message={error} insideAlert />
            </div>
          ) : null}
          {merge ? (
            <div className="editor-merged-note" role="alert">
              <MergePanel
                line={conflictLine(
                  merge.who,
                  merge.result.theirs,
                  merge.result.conflicts.map((conflict) => conflict.field),
                  translator,
                )}
                conflicts={merge.result.conflicts}
                choices={merge.choices}
                records={store.records}
                onChoose={choose}
              />
            </div>
          ) : null}
          {mergedNote ? (
            <p className="editor-merged-note" role="status">
              {mergedNote}
            </p>
          ) : null}
        </div>
        {editor.showDraftHint ? (
          <p className="editor-draft-hint" role="status">
            {t(
              "Concept op dit apparaat. Controleer voordat je opslaat.",
              "Draft on this device. Review before saving.",
            )}
          </p>
        ) : null}
        {editor.draftFailed ? (
          <p className="editor-hint">
            {t(
              "Dit concept kon niet op dit apparaat worden bewaard; sla op om je wijzigingen te houden.",
              "This draft could not be kept on this device; save to keep your changes.",
            )}
          </p>
        ) : null}

        {hasNameField(form) ? (
          <EditorField label={t("Naam", "Name")} problem={editor.problems.name} field="name">
            {({ id, describedBy }) => (
              <input
                id={id}
                className="input"
                type="text"
                required
                maxLength={nameMaxLength}
                autoComplete="off"
                value={form.name}
                aria-invalid={editor.problems.name ? true : undefined}
                aria-describedby={describedBy}
                onChange={(event) => update({ name: event.target.value })}
              />
            )}
          </EditorField>
        ) : null}

        {form.review ? (
          <div className="editor-review" role="note">
            <p>{form.review}</p>
            <button type="button" className="btn" onClick={() => update({ review: undefined })}>
              {t("Gecontroleerd", "Reviewed")}
            </button>
          </div>
        ) : null}

        {Section ? (
          <Section
            key={editor.formVersion}
            draft={form}
            baseline={baseline}
            update={update}
            records={store.records}
            year={year}
            today={today}
            demo={store.demo}
            householdId={store.householdId}
            pending={running}
            setProblem={editor.setProblem}
            problems={editor.problems}
            setBeforeSave={editor.setBeforeSave}
            setExtraDirty={editor.setExtraDirty}
            createAccount={createAccount}
          />
        ) : null}

        <EditorField label={t("Notities", "Notes")}>
          {({ id }) => (
            <textarea
              key={editor.formVersion}
              id={id}
              className="input"
              rows={4}
              maxLength={20000}
              value={form.notes ?? ""}
              onChange={(event) =>
                update({ notes: event.target.value === "" ? undefined : event.target.value })
              }
            />
          )}
        </EditorField>
        {form.provenance ? <p className="editor-hint">{form.provenance}</p> : null}

        {blocked.length > 0 ? (
          <div className="editor-alert" role="alert">
            <p>{t("Controleer deze velden:", "Check these fields:")}</p>
            <ul>
              {blocked.map((note) => (
                <li key={note}>{note}</li>
              ))}
            </ul>
          </div>
        ) : null}
      </form>
      {stored ? (
        <ChangeHistory
          recordId={form.id}
          load={history}
          loadMembers={loadMembers}
          me={me}
          records={store.records}
          onError={setError}
        />
      ) : null}
    </Sheet>
  );
}
