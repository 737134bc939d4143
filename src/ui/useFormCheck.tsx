import { useCallback, useState } from "react";
import { formValidity } from "./formCheck";
import { useTranslator } from "./Translator";

/** What a form's own check hands its fields. */
export interface FormCheck {
  /**
   * Checks the form's controls; shows each problem at its field, puts the focus on the first, and
   * tells whether the form may be sent. The form carries `noValidate`, so no browser bubble shows.
   */
  check: (form: HTMLFormElement) => boolean;
  /** The problem of the control with this id, if any. */
  problem: (id: string) => string | undefined;
  /** The props that tie a control to its problem text (for screen readers). */
  controlProps: (id: string) => { id: string; "aria-invalid"?: true; "aria-describedby"?: string };
  /** Clears a control's problem once its value changes. */
  changed: (id: string) => void;
}

/** A form's own check of its controls, worded in the screen's language (see formCheck). */
export function useFormCheck(): FormCheck {
  const { t } = useTranslator();
  const [problems, setProblems] = useState<ReadonlyMap<string, string>>(new Map());
  const check = useCallback(
    (form: HTMLFormElement) => {
      const found = formValidity(form, t);
      setProblems(found);
      const [first] = found.keys();
      if (first !== undefined) form.querySelector<HTMLElement>(`[id="${first}"]`)?.focus();
      return found.size === 0;
    },
    [t],
  );
  const changed = useCallback((id: string) => {
    setProblems((now) => {
      if (!now.has(id)) return now;
      const next = new Map(now);
      next.delete(id);
      return next;
    });
  }, []);
  return {
    check,
    problem: (id) => problems.get(id),
    controlProps: (id) =>
      problems.get(id) ? { id, "aria-invalid": true, "aria-describedby": `${id}-problem` } : { id },
    changed,
  };
}

/** A field's problem text under its control, tied to it by the control's `aria-describedby`. */
export function FieldProblem({ id, message }: { id: string; message: string | undefined }) {
  return message ? (
    <p id={`${id}-problem`} className="error-text field-problem">
      {message}
    </p>
  ) : null;
}
