/*
 * Draws the appearance settings, with two ways for a change to take effect. Language and theme are
 * held as local choices that start from the props, and reach the setters only through Save; Cancel
 * puts the props' values back. The row height skips that step and goes straight to the layout
 * context. When the props change from outside, the local choices are overwritten during the same
 * render.
 */
import { useContext, useId, useState } from "react";
import { Field } from "../../ui/Field";
import { useTranslator, type Language } from "../../ui/Translator";
import type { Theme } from "../../ui";
import { LayoutContext } from "../../ui/frame/LayoutContext";
import { RowHeightSlider } from "../RowHeightSlider";

export interface AppearancePanelProps {
  language: Language;
  setLanguage: (language: Language) => void;
  theme: Theme;
  setTheme: (theme: Theme) => void;
}

/**
 * The order of the options in the select, and the list a picked value is looked up in; a value not
 * found here becomes "system".
 */
const themes: readonly Theme[] = ["system", "light", "dark"];

/**
 * Language and theme, chosen here and applied (and stored) only with Save; and the in & out view's
 * row height, which a phone's top bar has no room for.
 */
export function AppearancePanel({ language, setLanguage, theme, setTheme }: AppearancePanelProps) {
  const { t } = useTranslator();
  const ids = useId();
  // Without a layout in the context the row height slider is left out, and the rest of the panel
  // works as usual.
  const layout = useContext(LayoutContext);
  const [chosenLanguage, setChosenLanguage] = useState<Language>(language);
  const [chosenTheme, setChosenTheme] = useState<Theme>(theme);
  // The props as last taken over into the choices. Comparing with these, and not with the choices,
  // tells a change from outside apart from one the user has just made here.
  const [seen, setSeen] = useState({ language, theme });
  // The choices follow the current values when they change elsewhere.
  if (seen.language !== language || seen.theme !== theme) {
    // Setting state while rendering makes React render again at once. Recording the new props in
    // `seen` ends it: the next pass finds them equal. Both choices are replaced even if one prop
    // changed: with "nl" current and "en" chosen but unsaved, a theme change elsewhere puts the
    // language choice back to "nl".
    setSeen({ language, theme });
    setChosenLanguage(language);
    setChosenTheme(theme);
  }
  // Derived on each render, so choosing the current value again also hides Save and Cancel.
  const changed = chosenLanguage !== language || chosenTheme !== theme;
  const themeLabel = (value: Theme) =>
    value === "light" ? t("Licht", "Light") : value === "dark" ? t("Donker", "Dark") : t("Systeem", "System");

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Weergave", "Appearance")}
      </h2>
      <div className="panel-fields">
        <Field label={t("Taal", "Language")}>
          <select
            className="input"
            value={chosenLanguage}
            onChange={(event) => setChosenLanguage(event.target.value === "en" ? "en" : "nl")}
          >
            <option value="nl" lang="nl">
              Nederlands
            </option>
            <option value="en" lang="en">
              English
            </option>
          </select>
        </Field>
        <Field label={t("Thema", "Theme")}>
          <select
            className="input"
            value={chosenTheme}
            onChange={(event) =>
              setChosenTheme(themes.find((value) => value === event.target.value) ?? "system")
            }
          >
            {themes.map((value) => (
              <option key={value} value={value}>
                {themeLabel(value)}
              </option>
            ))}
          </select>
        </Field>
      </div>
      {layout ? (
        // The row height applies at once, as it does beside the overview on a wide screen.
        <RowHeightSlider
          className="rowheight-field"
          value={layout.rowHeight}
          onChange={layout.setRowHeight}
        />
      ) : null}
      {changed ? (
        <div className="panel-actions">
          <button
            type="button"
            className="btn btn-primary"
            onClick={() => {
              // Both setters are called even if one value differs. The buttons go once the new
              // values come back as props and match the choices.
              setLanguage(chosenLanguage);
              setTheme(chosenTheme);
            }}
          >
            {t("Opslaan", "Save")}
          </button>
          <button
            type="button"
            className="btn"
            onClick={() => {
              setChosenLanguage(language);
              setChosenTheme(theme);
            }}
          >
            {t("Annuleren", "Cancel")}
          </button>
        </div>
      ) : null}
      <p className="panel-hint">
        {t(
          "Bedragen zijn altijd in euro. Concepten worden op dit apparaat bewaard.",
          "All amounts use euros. Drafts are retained on this device.",
        )}
      </p>
    </section>
  );
}
