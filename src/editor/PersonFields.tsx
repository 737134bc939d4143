/*
 * Renders the colour field of a person in the record editor: a colour picker with its value as
 * text beside it, each pick going to `update`.
 */
import { queryRecords } from "../records";
import { useTranslator } from "../ui/Translator";
import { personColor } from "../ui";
import { EditorField } from "./EditorField";
import type { KindSectionProps } from "./sectionTypes";

/** The fields of a person: the colour the person is shown in, starting from the default colour. */
export function PersonFields({ draft, records, update }: KindSectionProps) {
  const { t } = useTranslator();
  const persons = queryRecords(records, "person");
  const index = persons.findIndex((person) => person.id === draft.id);
  // A draft that is not among the records, such as a new person, gets the position after the last
  // one: with two persons stored, `findIndex` gives -1 and the index used is 2.
  const color = personColor(draft, index < 0 ? persons.length : index);
  return (
    <EditorField label={t("Kleur", "Color")} className="editor-color">
      {({ id }) => (
        <span className="editor-color-row">
          <input
            id={id}
            type="color"
            className="editor-color-input"
            value={color}
            onChange={(event) => update({ color: event.target.value })}
          />
          <span className="editor-color-value figures">{color}</span>
        </span>
      )}
    </EditorField>
  );
}
