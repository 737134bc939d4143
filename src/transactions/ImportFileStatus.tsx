/*
 * Tells the user in one status sentence how the chosen file was understood, followed by its name.
 * A recognised format comes first, then a format that was detected but gave no readable rows, then
 * an unknown one. The last two ask for the columns, in step with ImportDialog, which shows the
 * mapping whenever file.format is not set. The English texts need englishArticle to fit "a" or
 * "an" to the label.
 */
import { useTranslator } from "../ui/Translator";
import type { StatementFile } from "./statementFile";
import { englishArticle } from "../ui";

/** What the import made of the chosen file: its bank format, or the request to map its columns. */
export function ImportFileStatus({ file, fileName }: { file: StatementFile; fileName: string }) {
  const { t } = useTranslator();
  const format = file.format;
  return (
    <p className="import-format" role="status">
      {format
        ? t(
            `Herkend als ${format.label}-export.`,
            `Recognized as ${englishArticle(format.label)} ${format.label} export.`,
          )
        : file.unreadableFormat
          ? t(
              `Dit bestand lijkt een ${file.unreadableFormat.label}-export, maar geen enkele rij kon zo worden gelezen. Koppel de kolommen hieronder.`,
              `This file looks like ${englishArticle(file.unreadableFormat.label)} ${file.unreadableFormat.label} export, but none of its rows could be read that way. Map the columns below.`,
            )
          : t(
              "Onbekend formaat. Koppel de kolommen hieronder.",
              "Unrecognized format. Map the columns below.",
            )}
      <span className="import-file-name">{fileName}</span>
    </p>
  );
}
