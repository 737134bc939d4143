/*
 * Renders the category part of the record editor: a select for the parent and, while no parent is
 * chosen, a checkbox for the breakdown per shop. It keeps no state of its own: values come from
 * the draft, and a change goes back through `update` as a partial record.
 */
import { useMemo } from "react";
import { hasValue, queryRecords } from "../records";
import { useTranslator } from "../ui/Translator";
import { flagValue } from "./editorState";
import { EditorField } from "./EditorField";
import { emptyOption } from "./options";
import { ChoiceSelect } from "./RecordSelect";
import type { KindSectionProps } from "./sectionTypes";
import { linkValue } from "./transitions";

/** The fields of a category: its parent, and for a top-level category the breakdown per shop. */
export function CategoryFields({ draft, baseline, records, update }: KindSectionProps) {
  const translator = useTranslator();
  const { t } = translator;
  // Offers only categories that have no parent themselves, and leaves out the edited one so that
  // it cannot become its own parent.
  const parents = useMemo(
    () =>
      queryRecords(records, "category")
        .filter((category) => category.id !== draft.id && !hasValue(category.parentId))
        .map((category) => ({ value: category.id, label: category.name })),
    [records, draft.id],
  );
  // Read from the draft and not the baseline, so picking a parent hides the checkbox at once,
  // before anything is saved.
  const topLevel = !hasValue(draft.parentId);
  // A `splitByVendor` that was never set shows as ticked, since only an explicit false unticks the
  // box.
  return (
    <>
      <EditorField label={t("Bovenliggende categorie", "Parent category")}>
        {({ id, describedBy }) => (
          <ChoiceSelect
            id={id}
            describedBy={describedBy}
            value={draft.parentId ?? ""}
            onChange={(value) => update({ parentId: linkValue(value) })}
            empty={emptyOption(translator)}
            options={parents}
            records={records}
          />
        )}
      </EditorField>
      {topLevel ? (
        <label className="editor-check">
          <input
            type="checkbox"
            checked={draft.splitByVendor !== false}
            onChange={(event) =>
              update({ splitByVendor: flagValue(event.target.checked, true, baseline.splitByVendor) })
            }
          />
          <span>{t("Uitsplitsen per winkel/tegenpartij", "Break down per shop/counterparty")}</span>
        </label>
      ) : null}
    </>
  );
}
