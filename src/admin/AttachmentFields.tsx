/**
 * The record editor's fields of a document: the administration item it belongs to, its link or
 * reference, and a file to upload. Files live at the connected household's backend, so in demo mode
 * the file field is disabled with a hint; when a file is chosen, the editor uploads it first and
 * saves the document with the stored path, size and media type.
 */
import { useEffect, useMemo, useState } from "react";
import { limits } from "../api/limits";
import { appBackend } from "../platform/backend";
import type { KindSectionProps } from "../editor";
import { EditorField } from "../editor/EditorField";
import { ChoiceSelect } from "../editor/RecordSelect";
import { adminGroups, emptyOption } from "../editor";
import { useTranslator } from "../ui/Translator";
import { DocumentLinkField } from "./DocumentLinkField";
import "./AdminFields.css";

/** Largest document file, in bytes (25 × 1024 × 1024), the same bound as the record check's `size`. */
export const maxAttachmentBytes = limits.documentBytes;

export function AttachmentFields(props: KindSectionProps) {
  const {
    draft,
    update,
    records,
    today,
    demo,
    householdId,
    problems,
    setProblem,
    setBeforeSave,
    setExtraDirty,
  } = props;
  const translator = useTranslator();
  const { t } = translator;
  const [fileProblem, setFileProblem] = useState<string | undefined>(undefined);
  const groups = useMemo(() => adminGroups(records, translator, today), [records, translator, today]);
  const tooLarge = t("Het bestand is groter dan 25 MB.", "The file is larger than 25 MB.");

  // A chosen file belongs to this editor only: leaving it drops the upload step.
  useEffect(() => () => setBeforeSave(undefined), [setBeforeSave]);

  const choose = (file: File | undefined) => {
    setProblem("file", undefined);
    setFileProblem(undefined);
    if (!file) {
      setBeforeSave(undefined);
      setExtraDirty(false);
      return;
    }
    setExtraDirty(true);
    if (file.size > maxAttachmentBytes) {
      setProblem("file", tooLarge);
      setFileProblem(tooLarge);
      setBeforeSave(undefined);
      return;
    }
    setBeforeSave(async (form) => {
      const path = await appBackend.uploadAttachment(householdId, form.id, file);
      const saved = { ...form, path, size: file.size, missingFile: false };
      return file.type ? { ...saved, mime: file.type } : saved;
    });
  };

  return (
    <>
      <EditorField label={t("Administratie", "Administration")} problem={problems.adminId} field="adminId">
        {({ id, describedBy }) => (
          <ChoiceSelect
            id={id}
            describedBy={describedBy}
            invalid={Boolean(problems.adminId)}
            required
            value={draft.adminId ?? ""}
            onChange={(value) => update({ adminId: value === "" ? undefined : value })}
            empty={emptyOption(translator)}
            groups={groups}
            records={records}
          />
        )}
      </EditorField>

      <DocumentLinkField value={draft.url} onChange={(url) => update({ url })} />

      <EditorField
        label={t("Bestand (maximaal 25 MB)", "File (maximum 25 MB)")}
        problem={fileProblem ?? problems.file}
        field="file"
        hint={
          demo
            ? t(
                "Uploads zijn beschikbaar in een verbonden huishouden.",
                "Uploads are available in a connected household.",
              )
            : undefined
        }
      >
        {({ id, describedBy }) => (
          <input
            id={id}
            className="input admin-file-input"
            type="file"
            disabled={demo}
            aria-describedby={describedBy}
            aria-invalid={fileProblem ? true : undefined}
            onChange={(event) => choose(event.target.files?.[0])}
          />
        )}
      </EditorField>
    </>
  );
}

export default AttachmentFields;
