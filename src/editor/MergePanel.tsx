/*
 * Lets the user pick, per conflicting field, which of two versions stays. The panel holds no
 * choice itself: the parent passes `choices` in, each radio reports through `onChoose`, and the
 * new selection shows once the parent passes the updated map back.
 */
import { useId } from "react";
import type { MergeConflict, Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { fieldLabel, valueText } from "./fieldText";
import "./MergePanel.css";

/** Which version of a conflicting field stays. */
export type MergeChoice = "mine" | "theirs";

export interface MergePanelProps {
  /** The sentence above the choices. */
  line: string;
  conflicts: readonly MergeConflict[];
  /**
   * Keyed by the conflict's `field`; a field without an entry counts as "mine".
   */
  choices: { readonly [field: string]: MergeChoice };
  /** The records, to name linked ones. */
  records: readonly Record[];
  onChoose: (conflict: MergeConflict, choice: MergeChoice) => void;
}

/** The fields both partners changed, side by side in words, each with "Mijn versie" and "Hun versie". */
export function MergePanel({ line, conflicts, choices, records, onChoose }: MergePanelProps) {
  const translator = useTranslator();
  const { t } = translator;
  const ids = useId();
  return (
    <div className="editor-merge">
      <p>{line}</p>
      {conflicts.map((conflict, index) => {
        const label = fieldLabel(conflict.field);
        // The default is only displayed, not reported: with `choices` = {} "mine" is checked
        // although `onChoose` never ran, so code applying the choices must read a missing key the
        // same way.
        const chosen = choices[conflict.field] ?? "mine";
        // Radios sharing a name exclude each other, so each conflict needs its own name; the
        // `useId` prefix keeps them apart from those of another panel on the page.
        const name = `${ids}-${index}`;
        return (
          <fieldset key={conflict.field} className="editor-merge-field">
            <legend>{t(label.nl, label.en)}</legend>
            <div className="editor-merge-sides">
              {(["mine", "theirs"] as const).map((side) => (
                <label
                  key={side}
                  className={`editor-merge-side${chosen === side ? " editor-merge-side-chosen" : ""}`}
                >
                  <input
                    type="radio"
                    name={name}
                    checked={chosen === side}
                    onChange={() => onChoose(conflict, side)}
                  />
                  <span className="editor-merge-version">
                    {side === "mine" ? t("Mijn versie", "My version") : t("Hun versie", "Their version")}
                  </span>
                  <span className="editor-merge-value">
                    {valueText(conflict.field, conflict[side], records, translator)}
                  </span>
                </label>
              ))}
            </div>
          </fieldset>
        );
      })}
    </div>
  );
}
