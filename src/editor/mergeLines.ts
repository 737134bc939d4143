/** The sentences the editor says after merging a partner's change into the user's own. */
import type { FieldPath } from "../records";
import type { Translator } from "../ui/translate";
import { fieldList } from "./fieldText";

type Texts = Pick<Translator, "t" | "language">;

/** Who made the stored change: a member's name, the user in another window, or unknown. */
export type ChangedBy = { name: string } | { self: true } | undefined;

function subject(who: ChangedBy, texts: Texts): string {
  if (who && "self" in who)
    return texts.t("Je wijzigde in een ander venster", "You changed in another window");
  const name = who?.name || texts.t("Een ander lid", "Another member");
  return texts.t(`${name} wijzigde`, `${name} changed`);
}

/** After a merge without conflicts was saved: what the other changed, and that mine stayed too. */
export function mergedLine(who: ChangedBy, theirs: readonly FieldPath[], texts: Texts): string {
  if (theirs.length > 0 && who === undefined) {
    const fields = fieldList(theirs, texts);
    return texts.t(
      `Intussen elders gewijzigd: ${fields}; jouw wijzigingen zijn ook bewaard.`,
      `Changed elsewhere meanwhile: ${fields}; your changes were saved too.`,
    );
  }
  if (theirs.length === 0) {
    return texts.t(
      "Dit record was intussen op dezelfde manier gewijzigd; jouw wijzigingen zijn bewaard.",
      "This record was changed the same way meanwhile; your changes were saved.",
    );
  }
  const fields = fieldList(theirs, texts);
  return texts.t(
    `${subject(who, texts)} intussen ${fields}; jouw wijzigingen zijn ook bewaard.`,
    `${subject(who, texts)} ${fields} meanwhile; your changes were saved too.`,
  );
}

/** Above the side-by-side choices: what was taken over, and what needs a choice. */
export function conflictLine(
  who: ChangedBy,
  theirs: readonly FieldPath[],
  conflicts: readonly FieldPath[],
  texts: Texts,
): string {
  const both = fieldList(conflicts, texts);
  const taken =
    theirs.length === 0
      ? ""
      : texts.t(
          ` ${fieldList(theirs, texts)} van hen is overgenomen.`,
          ` Their ${fieldList(theirs, texts)} was taken over.`,
        );
  return texts.t(
    `${subject(who, texts)} intussen ook ${both}.${taken} Kies per veld welke versie blijft en sla op.`,
    `${subject(who, texts)} ${both} meanwhile too.${taken} Choose which version stays for each field, then save.`,
  );
}
