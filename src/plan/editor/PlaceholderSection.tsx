import { kindLabels } from "../../records";
import { useTranslator } from "../../shell/controls/Translator";
import type { KindSectionProps } from "./sectionTypes";

/**
 * Stands where the fields of a kind go until its section is registered: the name and notes can be
 * edited already, and the notice says that the kind's own fields are not shown here yet.
 */
export function PlaceholderSection({ draft }: KindSectionProps) {
  const { t } = useTranslator();
  const kind = kindLabels[draft.kind];
  return (
    <p className="editor-placeholder" role="note">
      {t(
        `De velden van ${kind.nl.toLowerCase()} zijn hier nog niet beschikbaar. Naam en notities kun je al wijzigen; de overige velden blijven zoals ze zijn.`,
        `The fields of ${kind.en.toLowerCase()} are not available here yet. You can change the name and notes already; the other fields stay as they are.`,
      )}
    </p>
  );
}
