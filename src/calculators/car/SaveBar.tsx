import { useTranslator } from "../../ui/Translator";
import type { SaveStatus } from "./workingInput";
import "./FormParts.css";
import { ErrorLine } from "../../ui/ErrorLine";

export interface SaveBarProps {
  status: SaveStatus;
  /** The calculator's own words for the status while there is nothing to report. */
  hint: string;
  disabled: boolean;
  /** The message of a failed save; empty when none. */
  error: string;
}

/**
 * The foot of a calculator form: the submit button "Opslaan", the status text beside it and the
 * alert of a failed save. Sits inside the form, so that the form's submit saves.
 */
export function SaveBar({ status, hint, disabled, error }: SaveBarProps) {
  const { t } = useTranslator();
  const text =
    status === "locked"
      ? t("Dit jaar is vergrendeld.", "This year is locked.")
      : status === "unsaved"
        ? t("Niet-opgeslagen wijzigingen", "Unsaved changes")
        : status === "saved"
          ? t("Opgeslagen.", "Saved.")
          : hint;
  return (
    <>
      <div className="calc-save">
        <button type="submit" className="btn btn-primary" disabled={disabled}>
          {t("Opslaan", "Save")}
        </button>
        <p className={`save-status save-status-${status}`} role="status">
          {text}
        </p>
      </div>
      <ErrorLine className="error-text" message={error} />
    </>
  );
}
