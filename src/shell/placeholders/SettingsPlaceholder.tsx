/*
 * Renders the panel it is handed, then two selects that edit local drafts instead of the app's
 * language and theme. Save passes the drafts to the setters and Cancel copies the current props
 * back; both buttons exist only while a draft differs from its prop. A third piece of state
 * remembers the props the drafts were last taken from, so a change from outside can be noticed
 * during render.
 */
import { useState } from "react";
import { Field } from "../controls/Field";
import { useTranslator, type Language } from "../controls/Translator";
import type { SettingsScreenProps } from "../routes";
import type { Theme } from "../viewChoices";
import { Placeholder } from "./Placeholder";

/**
 * The settings page until it is built: the year settings panel the layout hands it, and the
 * appearance choices (language and theme), applied only on Save.
 */
export default function SettingsPlaceholder({
  yearSettingsPanel,
  language,
  setLanguage,
  theme,
  setTheme,
}: SettingsScreenProps) {
  const { t } = useTranslator();
  const [chosenLanguage, setChosenLanguage] = useState<Language>(language);
  const [chosenTheme, setChosenTheme] = useState<Theme>(theme);
  // The props as of the last synchronisation. `useState` reads its initial value on the first
  // render only, so without this comparison the drafts would keep showing old values after a
  // change elsewhere.
  const [seen, setSeen] = useState({ language, theme });
  // The choices follow the current values when they change elsewhere.
  if (seen.language !== language || seen.theme !== theme) {
    // Setting state during render makes React render again at once. `seen` must be updated here
    // too, or the condition would stay true and the renders would never settle.
    setSeen({ language, theme });
    setChosenLanguage(language);
    setChosenTheme(theme);
  }
  // Picking "dark" while the theme is "system" gives true and shows the buttons; picking "system"
  // again gives false and hides them.
  const changed = chosenLanguage !== language || chosenTheme !== theme;
  return (
    <Placeholder heading={t("Instellingen", "Settings")}>
      {yearSettingsPanel}
      <section className="panel" aria-labelledby="appearance-heading">
        <h2 id="appearance-heading" className="panel-title">
          {t("Weergave", "Appearance")}
        </h2>
        <div className="panel-fields">
          <Field label={t("Taal", "Language")}>
            <select
              className="input"
              value={chosenLanguage}
              onChange={(event) => setChosenLanguage(event.target.value === "en" ? "en" : "nl")}
            >
              <option value="nl">Nederlands</option>
              <option value="en">English</option>
            </select>
          </Field>
          <Field label={t("Thema", "Theme")}>
            <select
              className="input"
              value={chosenTheme}
              onChange={(event) => setChosenTheme(event.target.value as Theme)}
            >
              <option value="system">{t("Systeem", "System")}</option>
              <option value="light">{t("Licht", "Light")}</option>
              <option value="dark">{t("Donker", "Dark")}</option>
            </select>
          </Field>
        </div>
        {changed ? (
          <div className="panel-actions">
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => {
                // Both drafts are the values captured by this render, so a synchronisation set off
                // by the first setter can't alter what the second one receives.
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
    </Placeholder>
  );
}
