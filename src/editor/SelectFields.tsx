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

export type AccountFieldProps = FieldFrame & Omit<AccountSelectProps, ControlIds>;

/** A labelled account select; a failed check marks the select invalid and describes it. */
export function AccountField({ label, field, problem, ...select }: AccountFieldProps) {
  return (
    <EditorField label={label} problem={problem} field={field}>
      {({ id, describedBy }) => (
        <AccountSelect {...select} id={id} describedBy={describedBy} invalid={Boolean(problem)} />
      )}
    </EditorField>
  );
}
