/*
 * Lets a signed-in user open one of their households or create a new one. The list is shown only
 * when there are households, while the creation form is shown in both cases. Submitting first runs
 * householdFormProblems on the typed values: a problem stops the submit and puts the focus on a
 * field, otherwise onCreate is awaited and its failure is shown under the form. Each problem is
 * stored under its field's name, and that name links the input, its problem line and the focus, so
 * the three must stay equal. Opening the household is left to the caller's callbacks.
 */
import { messageOf } from "../platform/errors";
import { useId, useRef, useState, type FormEvent, type ReactNode } from "react";
import type { Household } from "../records";
import { appClock } from "../platform/clock";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { AppIcon } from "./icons";
import { householdFormProblems, type FormProblem, type HouseholdFormField } from "./householdForm";
import "./HouseholdChoice.css";

export interface HouseholdChoiceProps {
  households: readonly Household[];
  /** The root's error. */
  error: string;
  /** What happened to the household that was open (left, or removed by its owner). */
  notice?: { nl: string; en: string } | undefined;
  /** The signed-in user's display name: it starts as "Your name". */
  displayName?: string;
  onSelect: (household: Household) => void;
  /**
   * personNames has two entries, the user's own name first and the partner's second, and the
   * partner's is an empty string when not filled in. A rejection is shown as the form's error.
   */
  onCreate: (name: string, personNames: string[], year: number) => Promise<void>;
  onSignOut: () => void;
}

/** A signed-in user without an open household: choose one, or create a new one. */
export function HouseholdChoice(props: HouseholdChoiceProps) {
  const { households, error, notice, onSelect, onCreate, onSignOut } = props;
  const { t, message } = useTranslator();
  const ids = useId();
  const formRef = useRef<HTMLFormElement>(null);
  const [name, setName] = useState("");
  // The display name is only the starting value. A later change of the prop does not overwrite
  // what the user typed.
  const [yourName, setYourName] = useState(props.displayName ?? "");
  const [partnerName, setPartnerName] = useState("");
  // Kept as text so the field can be empty or half typed. The clock is read once, on the first
  // render.
  const [year, setYear] = useState(() => String(appClock().now().getFullYear()));
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState("");
  // A field without a key here has no known problem, so an empty object means nothing to report.
  const [problems, setProblems] = useState<{ [field in HouseholdFormField]?: FormProblem }>({});

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The form has noValidate, so the browser does not stop a submit on required, min or max. This
    // check decides.
    const found = householdFormProblems({ name, yourName, partnerName, year });
    setProblems(found);
    // Object keys keep the order in which they were added, so the focus goes to the first problem
    // reported. With problems added for "name" and then "year", it goes to the household name.
    const first = (Object.keys(found) as HouseholdFormField[])[0];
    if (first) {
      formRef.current?.querySelector<HTMLInputElement>(`[name="${first}"]`)?.focus();
      return;
    }
    // Disables the submit button until onCreate settles, so a second press cannot create a second
    // household.
    setBusy(true);
    setFormError("");
    try {
      // Only the household name is trimmed here; the two person names go as typed. The year
      // becomes a number: "2027" is sent as 2027.
      await onCreate(name.trim(), [yourName, partnerName], Number(year));
    } catch (failure) {
      // The field states are not touched, so the user can try again with everything still filled
      // in.
      setFormError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  // The form's own failure goes before the root's error. A new submit empties the form's one, so
  // the root's shows again if there is one.
  const shownError = formError || error;
  /** The props that tie a field to its problem line. */
  const checked = (field: HouseholdFormField) => ({
    name: field,
    "aria-invalid": problems[field] ? true : undefined,
    "aria-describedby": problems[field] ? `${ids}-${field}-problem` : undefined,
  });
  // The id must be built exactly as in checked, because the input's aria-describedby points to it.
  // Without a problem neither the line nor the reference exists.
  const problemLine = (field: HouseholdFormField): ReactNode => {
    const problem = problems[field];
    return problem ? (
      <span id={`${ids}-${field}-problem`} className="choice-problem">
        {t(problem.nl, problem.en)}
      </span>
    ) : null;
  };
  // Takes away a field's problem as soon as the field is edited. The new value is not judged until
  // the next submit.
  const clear = (field: HouseholdFormField) =>
    setProblems((previous) => {
      // Returning the same object tells React nothing changed, so typing in a field without a
      // problem causes no extra update here.
      if (!previous[field]) return previous;
      // The delete works on a copy, because React compares state by identity and would miss a
      // change made in place.
      const rest = { ...previous };
      delete rest[field];
      return rest;
    });

  return (
    <main className="choice">
      <p className="choice-brand">
        <AppIcon size={36} />
        <span>Kasvaart</span>
      </p>
      {notice ? (
        <p className="choice-notice" role="status">
          {t(notice.nl, notice.en)}
        </p>
      ) : null}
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
        <form ref={formRef} className="choice-form" noValidate onSubmit={(event) => void submit(event)}>
          <Field label={t("Naam huishouden", "Household name")}>
            <input
              className="input"
              required
              {...checked("name")}
              value={name}
              onChange={(e) => {
                setName(e.target.value);
                clear("name");
              }}
            />
          </Field>
          {problemLine("name")}
          <Field label={t("Jouw naam", "Your name")}>
            <input
              className="input"
              required
              autoComplete="given-name"
              {...checked("yourName")}
              value={yourName}
              onChange={(e) => {
                setYourName(e.target.value);
                clear("yourName");
              }}
            />
          </Field>
          {problemLine("yourName")}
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
              {...checked("year")}
              value={year}
              onChange={(e) => {
                // A number input reports an empty string for text it cannot read as a number, so
                // the state can be "" while something is visible in the field.
                setYear(e.target.value);
                clear("year");
              }}
            />
          </Field>
          {problemLine("year")}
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
