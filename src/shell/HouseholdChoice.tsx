/*
 * Offers a signed-in user the existing households as buttons, with a form for a new one below.
 * Choosing passes the household straight to `onSelect`; submitting converts the fields and waits
 * for `onCreate`. The component does not open anything itself: the parent replaces it once a
 * household is open. Errors come from two sources, the form's own submission and the parent, and
 * share one alert.
 */
import { messageOf } from "../platform/errors";
import { useId, useState, type FormEvent } from "react";
import type { Household } from "../records";
import { appClock } from "../platform/clock";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { AppIcon } from "./icons";
import "./HouseholdChoice.css";

export interface HouseholdChoiceProps {
  /**
   * May be empty, in which case the list section is left out and just the form remains.
   */
  households: readonly Household[];
  /** The root's error. */
  error: string;
  /**
   * Receives the whole household object from the list, not just its id.
   */
  onSelect: (household: Household) => void;
  /**
   * Must reject on failure: the form learns of an error only through the promise. `personNames`
   * holds two entries, the user's name first, and the second is an empty string when no partner
   * was entered.
   */
  onCreate: (name: string, personNames: string[], year: number) => Promise<void>;
  onSignOut: () => void;
}

/** A signed-in user without an open household: choose one, or create a new one. */
export function HouseholdChoice({ households, error, onSelect, onCreate, onSignOut }: HouseholdChoiceProps) {
  const { t, message } = useTranslator();
  // Prefix for the heading ids that `aria-labelledby` points to, unique for each mounted instance.
  const ids = useId();
  const [name, setName] = useState("");
  const [yourName, setYourName] = useState("");
  const [partnerName, setPartnerName] = useState("");
  // Kept as text so that the field can be empty or half typed while editing; `submit` turns it
  // into a number. The clock is read once, on the first render.
  const [year, setYear] = useState(() => String(appClock().now().getFullYear()));
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState("");

  // Runs after the browser's own checks on required fields and the year's range of 1900 to 2200.
  // An empty year, which `Number` would turn into 0, is therefore stopped before this point.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Disables the submit button, so a second click cannot create the household twice.
    setBusy(true);
    setFormError("");
    try {
      // The household name is trimmed, the person names go on as typed. "2027" in the year field
      // arrives as the number 2027.
      await onCreate(name.trim(), [yourName, partnerName], Number(year));
    } catch (failure) {
      // The fields are not reset, so the user can correct the input and submit again.
      setFormError(messageOf(failure));
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // The form's own failure goes first. An empty string counts as no error, so the parent's message
  // shows until a submission fails and again after the next one starts.
  const shownError = formError || error;

  return (
    <main className="choice">
      <p className="choice-brand">
        <AppIcon size={36} />
        <span>Kasvaart</span>
      </p>
      {households.length > 0 ? (
        <section className="choice-list" aria-labelledby={`${ids}-choose`}>
          <h1 id={`${ids}-choose`}>{t("Kies je huishouden", "Choose your household")}</h1>
          {households.map((household) => (
            <button
              key={household.id}
              type="button"
              className="btn choice-household"
              onClick={() => onSelect(household)}
            >
              {household.name}
            </button>
          ))}
          <hr />
        </section>
      ) : null}
      <section className="choice-create" aria-labelledby={`${ids}-create`}>
        <h2 id={`${ids}-create`}>{t("Een plek voor jullie plannen.", "A place for your plans.")}</h2>
        <p className="choice-text">
          {t(
            "Begin met de namen en een jaar. Je krijgt een kleine set categorieën die je zelf kunt aanpassen.",
            "Start with your names and a year. You get a small set of editable categories.",
          )}
        </p>
        <form className="choice-form" onSubmit={(event) => void submit(event)}>
          <Field label={t("Naam huishouden", "Household name")}>
            <input className="input" required value={name} onChange={(e) => setName(e.target.value)} />
          </Field>
          <Field label={t("Jouw naam", "Your name")}>
            <input
              className="input"
              required
              autoComplete="given-name"
              value={yourName}
              onChange={(e) => setYourName(e.target.value)}
            />
          </Field>
          <Field label={t("Naam partner (optioneel)", "Partner name (optional)")}>
            <input className="input" value={partnerName} onChange={(e) => setPartnerName(e.target.value)} />
          </Field>
          <Field label={t("Eerste jaar", "First year")}>
            <input
              className="input"
              type="number"
              inputMode="numeric"
              required
              min={1900}
              max={2200}
              step={1}
              value={year}
              onChange={(e) => setYear(e.target.value)}
            />
          </Field>
          <button type="submit" className="btn btn-primary" disabled={busy}>
            {t("Beginnen", "Get started")}
          </button>
          {shownError ? (
            <p className="choice-error" role="alert">
              Error: {message(shownError)}
            </p>
          ) : null}
        </form>
      </section>
      <button type="button" className="btn btn-ghost choice-signout" onClick={onSignOut}>
        {t("Uitloggen", "Sign out")}
      </button>
    </main>
  );
}
