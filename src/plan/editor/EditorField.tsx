import { useId, type ReactNode } from "react";
import "./RecordEditor.css";

export interface EditorFieldProps {
  /** The caption above the control. */
  label: ReactNode;
  /**
   * The control. A function receives the ids to put on it: `id` (so the editor can point at the
   * field) and `describedBy` (the problem text and hint, for screen readers).
   */
  children: ReactNode | ((ids: { id: string; describedBy: string | undefined }) => ReactNode);
  /** The message of a check that failed for this field. */
  problem?: string;
  /** A hint under the control. */
  hint?: ReactNode;
  /** The key the editor points at when the field's check fails (used as `data-field`). */
  field?: string;
  className?: string;
}

/**
 * One labelled field of the editor's form with its problem text and hint. The caption and the
 * control form one label, so touching the caption focuses the control.
 */
export function EditorField({ label, children, problem, hint, field, className }: EditorFieldProps) {
  const id = useId();
  const problemId = `${id}-problem`;
  const hintId = `${id}-hint`;
  const describedBy =
    [problem ? problemId : "", hint ? hintId : ""].filter((part) => part !== "").join(" ") || undefined;
  const body = typeof children === "function" ? children({ id, describedBy }) : children;
  return (
    <div className={["editor-field", className ?? ""].filter(Boolean).join(" ")} data-field={field}>
      <label className="field" htmlFor={typeof children === "function" ? id : undefined}>
        <span className="field-label">{label}</span>
        {body}
      </label>
      {problem ? (
        <p id={problemId} className="error-text editor-problem">
          {problem}
        </p>
      ) : null}
      {hint ? (
        <p id={hintId} className="editor-hint">
          {hint}
        </p>
      ) : null}
    </div>
  );
}
