import { EditorField } from "../editor/EditorField";
import { useTranslator } from "../ui/Translator";

export interface DocumentLinkFieldProps {
  value: string | undefined;
  /** The typed text, or nothing for an empty field (the field is removed). */
  onChange: (value: string | undefined) => void;
}

/** "Documentlink of referentiepad": a web address or any reference text, of an item or a document. */
export function DocumentLinkField({ value, onChange }: DocumentLinkFieldProps) {
  const { t } = useTranslator();
  return (
    <EditorField label={t("Documentlink of referentiepad", "Document link or reference path")}>
      {({ id }) => (
        <input
          id={id}
          className="input"
          type="text"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          value={value ?? ""}
          onChange={(event) => onChange(event.target.value === "" ? undefined : event.target.value)}
        />
      )}
    </EditorField>
  );
}
