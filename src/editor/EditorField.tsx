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
 * One labelled field of the editor's form with its problem text and hint. Touching the caption
 * focuses the control.
 */
export function EditorField({
  label,
  children,
  problem,
  hint,
  field: fieldKey,
  className,
}: EditorFieldProps) {
  const id = useId();
  const problemId = `${id}-problem`;
  const hintId = `${id}-hint`;
  const describedBy =
    [problem ? problemId : "", hint ? hintId : ""].filter((part) => part !== "").join(" ") || undefined;
  // With the control's id the caption labels it from outside, so that the control's own value
  // does not become part of its accessible name; a control without id is wrapped by the caption.
  const control =
    typeof children === "function" ? (
      <div className="field">
        <label className="field-label" htmlFor={id}>
          {label}
        </label>
        {children({ id, describedBy })}
      </div>
    ) : (
      <label className="field">
        <span className="field-label">{label}</span>
        {children}
      </label>
    );
  return (
    <div className={["editor-field", className ?? ""].filter(Boolean).join(" ")} data-field={fieldKey}>
      {control}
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
