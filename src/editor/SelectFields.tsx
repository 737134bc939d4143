import { useState } from "react";
import { messageOf } from "../platform/errors";
import { focusOnMount } from "../ui";
import { useTranslator } from "../ui/Translator";
import { EditorField } from "./EditorField";
import { AccountSelect, ChoiceSelect, type AccountSelectProps, type ChoiceSelectProps } from "./RecordSelect";

/** What a select field adds to its select: the caption and the check it answers to. */
interface FieldFrame {
  /** The caption above the select. */
  label: string;
  /** The key the editor points at when the field's check fails. */
  field?: string;
  /** The message of a check that failed for this field. */
  problem?: string;
}

type ControlIds = "id" | "describedBy" | "invalid";

export type ChoiceFieldProps = FieldFrame & Omit<ChoiceSelectProps, ControlIds>;

/** A labelled choice select; a failed check marks the select invalid and describes it. */
export function ChoiceField({ label, field, problem, ...select }: ChoiceFieldProps) {
  return (
    <EditorField label={label} problem={problem} field={field}>
      {({ id, describedBy }) => (
        <ChoiceSelect {...select} id={id} describedBy={describedBy} invalid={Boolean(problem)} />
      )}
    </EditorField>
  );
}

export type AccountFieldProps = FieldFrame &
  Omit<AccountSelectProps, ControlIds | "trailing"> & {
    /** Stores a new shared current account of this name; answers its id. Offers "Nieuwe rekening". */
    createAccount?: (name: string) => Promise<string>;
  };

/** The select's value of the choice that makes a new account. */
const newAccountChoice = "kasvaart:new-account";

/**
 * A labelled account select; a failed check marks the select invalid and describes it. With
 * `createAccount` its last choice makes a new account in place: a name, and the account is stored
 * and chosen without leaving the editor.
 */
export function AccountField({ label, field, problem, createAccount, ...select }: AccountFieldProps) {
  const { t } = useTranslator();
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState("");
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState("");
  const trailing = createAccount
    ? { value: newAccountChoice, label: t("+ Nieuwe rekening", "+ New account") }
    : undefined;

  const add = async () => {
    if (!createAccount || name.trim() === "") return;
    setBusy(true);
    setFailure("");
    try {
      const id = await createAccount(name.trim());
      select.onChange(id);
      setNaming(false);
      setName("");
    } catch (error) {
      setFailure(messageOf(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <EditorField label={label} problem={problem} field={field}>
        {({ id, describedBy }) => (
          <AccountSelect
            {...select}
            value={naming ? newAccountChoice : select.value}
            onChange={(value) => {
              if (value === newAccountChoice) {
                setNaming(true);
                return;
              }
              setNaming(false);
              select.onChange(value);
            }}
            trailing={trailing}
            id={id}
            describedBy={describedBy}
            invalid={Boolean(problem)}
          />
        )}
      </EditorField>
      {naming ? (
        <NewAccountName
          name={name}
          busy={busy}
          failure={failure}
          onName={setName}
          onAdd={() => void add()}
          onCancel={() => {
            setNaming(false);
            setFailure("");
          }}
        />
      ) : null}
    </>
  );
}

interface NewAccountNameProps {
  name: string;
  busy: boolean;
  failure: string;
  onName: (name: string) => void;
  onAdd: () => void;
  onCancel: () => void;
}

/** The name of a new account, typed where the account is chosen. */
function NewAccountName({ name, busy, failure, onName, onAdd, onCancel }: NewAccountNameProps) {
  const { t, message } = useTranslator();
  return (
    <div className="editor-new-account">
      <EditorField
        label={t("Naam nieuwe rekening", "New account name")}
        problem={failure ? message(failure) : undefined}
      >
        {({ id, describedBy }) => (
          <input
            id={id}
            className="input"
            type="text"
            autoComplete="off"
            maxLength={200}
            // The name is asked for right after the choice was made: the focus goes along.
            ref={focusOnMount}
            value={name}
            aria-describedby={describedBy}
            onChange={(event) => onName(event.target.value)}
            onKeyDown={(event) => {
              // Enter adds the account; it must not send the whole record's form.
              if (event.key === "Enter") {
                event.preventDefault();
                onAdd();
              }
            }}
          />
        )}
      </EditorField>
      <div className="editor-new-account-actions">
        <button type="button" className="btn" disabled={busy} onClick={onCancel}>
          {t("Annuleren", "Cancel")}
        </button>
        <button
          type="button"
          className="btn btn-primary"
          disabled={busy || name.trim() === ""}
          onClick={onAdd}
        >
          {t("Rekening toevoegen", "Add account")}
        </button>
      </div>
    </div>
  );
}
