import type { ChangeEvent } from "react";
import { firstPickedFile, type PickedFile } from "../platform/fileReader";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";

export interface ImportFilePanelProps {
  /** The field's label; "CSV-bestand" / "CSV file" unless given. */
  label?: string;
  reading: boolean;
  /** The field takes no file meanwhile (rows are being prepared or imported). */
  disabled?: boolean;
  onFile: (file: PickedFile) => void;
}

/** The file field of the import, with the status line while a file is being read. */
export function ImportFilePanel({ label, reading, disabled = false, onFile }: ImportFilePanelProps) {
  const { t } = useTranslator();
  function onChange(event: ChangeEvent<HTMLInputElement>) {
    const picked = firstPickedFile(event.target.files);
    event.target.value = "";
    if (picked) onFile(picked);
  }
  return (
    <>
      <Field label={label ?? t("CSV-bestand", "CSV file")}>
        <input
          className="input import-file"
          type="file"
          accept=".csv,.txt,.tab,text/csv,text/plain,text/tab-separated-values"
          disabled={reading || disabled}
          onChange={onChange}
        />
      </Field>
      {reading ? (
        <p className="import-status" role="status">
          {t("Bestand lezen…", "Reading file…")}
        </p>
      ) : null}
    </>
  );
}
