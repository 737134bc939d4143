/*
 * Lets the user choose a person's colour, with the picker and the code beside it both showing the
 * same value.
 */
import { useTranslator } from "../../shell/controls/Translator";
import { EditorField } from "./EditorField";
import { personColor } from "./personColor";
import type { KindSectionProps } from "./sectionTypes";

/** The fields of a person: the colour the person is shown in. */
export function PersonFields({ draft, records, update }: KindSectionProps) {
  const { t } = useTranslator();
  // A draft without a colour of its own shows its palette default; that default reaches the draft
  // only if the user changes the picker.
  const color = personColor(records, draft);
  return (
    <EditorField label={t("Kleur", "Color")} className="editor-color">
      <span className="editor-color-row">
        <input
          type="color"
          className="editor-color-input"
          value={color}
          onChange={(event) => update({ color: event.target.value })}
        />
        <span className="editor-color-value figures">{color}</span>
      </span>
    </EditorField>
  );
}
