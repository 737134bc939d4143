/**
 * The account page: the signed-in user's profile with the display name and password change, or the
 * demo's hint, and the way out (sign out, or leave the demo). The new password lives only in this
 * page's state until it is handed to the backend.
 */
import { messageOf } from "../../platform/errors";
import { useId, useState } from "react";
import { appBackend, type Backend } from "../../platform/backend";
import { Field } from "../../ui/Field";
import { focusOnMount } from "../../ui";
import { useTranslator } from "../../ui/Translator";
import type { AccountScreenProps } from "../../ui/frame/screens";
import { initials, passwordProblem, sendProfile, type PasswordChange } from "./profile";
import "./AccountPage.css";
import { ErrorLine } from "../../ui/ErrorLine";

/**
 * Adds only the backend to the screen's own props, so tests can pass a substitute while the app
 * leaves it out.
 */
export interface AccountPageProps extends AccountScreenProps {
  /** The backend for the profile and the password; the app's own when left out. */
  backend?: Backend;
}

/**
 * Used both as the starting state and to reset it. The object is shared, so it must not be changed
 * in place; the handlers below always set a new object instead.
 */
const noPasswordChange: PasswordChange = { on: false, password: "", confirmation: "" };

export function AccountPage({ email, displayName, demo, signOut, backend = appBackend }: AccountPageProps) {
  const { t } = useTranslator();
  const ids = useId();
  // Shared by saving and leaving, whose handlers both clear it first, so the line at the top shows
  // the latest failure only.
  const [error, setError] = useState("");
  const [editing, setEditing] = useState(false);
  // Holds the draft name and means something only while editing; startEditing fills it before the
  // form appears.
  const [name, setName] = useState("");
  const [password, setPassword] = useState<PasswordChange>(noPasswordChange);
  // Covers a running save, and leaving below covers a running sign-out. They are separate, so a
  // save does not disable the way out.
  const [busy, setBusy] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // Loads the draft from the current props each time, so text left from a cancelled edit never
  // returns. The three updates are rendered together, and the form opens with the name already in
  // place.
  const startEditing = () => {
    setName(displayName);
    setPassword(noPasswordChange);
    setEditing(true);
  };

  // Runs in two stages: the checks on the device, which can stop it before anything is sent, and
  // then the call to the backend with the buttons disabled. Failures end up in the error line, so
  // the returned promise does not reject.
  const saveProfile = async () => {
    setError("");
    // Gives undefined when the password change is off, so a change of name alone passes. With the
    // change on, "1234567" typed twice gives "length", while "12345678" confirmed as "12345679"
    // gives "mismatch".
    const problem = passwordProblem(password);
    if (problem === "length") {
      setError(t("Wachtwoord moet minimaal 8 tekens zijn", "Password must be at least 8 characters"));
      // Returns before busy is set, so there is nothing to undo and the form stays usable.
      return;
    }
    if (problem === "mismatch") {
      setError(t("Wachtwoorden komen niet overeen", "Passwords do not match"));
      return;
    }
    // Disables both save and cancel, so the form can't be sent twice or closed while the backend
    // is working.
    setBusy(true);
    try {
      // Gets the current name as well as the typed one, because it sends the name only when the
      // trimmed text differs. An unconfigured backend makes it reject, which lands in the catch
      // below.
      await sendProfile(backend, displayName, name, password);
      // Reached only when every call has succeeded; a rejection skips it, and the form stays open.
      setEditing(false);
      // Drops the password from the state as soon as it has been handed over.
      setPassword(noPasswordChange);
    } catch (failure) {
      // The fields keep what was typed, so the user can try again.
      setError(messageOf(failure));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the buttons
      // disabled and no second try possible.
      setBusy(false);
    }
  };

  // Handles both signing out and leaving the demo, as the same signOut prop serves the two; only
  // the button's text differs.
  const leave = async () => {
    setError("");
    setLeaving(true);
    try {
      await signOut();
    } catch (failure) {
      setError(messageOf(failure));
      // Reset only after a failure, so the user can try again. After a success the button stays
      // disabled, which prevents a second sign-out while this page is still on show.
      setLeaving(false);
    }
  };

  // Feeds the avatar only, so the initials follow the typing while the name beside them remains
  // the saved one. Typing "Bo Kok" over another name shows "BK" before anything is saved.
  const shownName = editing ? name : displayName;

  return (
    <section className="screen account-page" aria-labelledby="account-heading">
      <header className="screen-header">
        <h1 id="account-heading">{t("Account", "Account")}</h1>
      </header>
      <ErrorLine className="account-error" message={error} />

      {demo ? (
        <section className="panel">
          <p className="account-demo-hint">
            {t(
              "Profielgegevens zijn niet beschikbaar in de demo. Log in met een account om je naam, e-mailadres en wachtwoord te beheren.",
              "Profile details aren't available in the demo. Sign in with an account to manage your name, email and password.",
            )}
          </p>
        </section>
      ) : (
        <section className="panel" aria-labelledby={`${ids}-profile`}>
          <div className="account-panel-head">
            <h2 id={`${ids}-profile`} className="panel-title">
              {t("Profiel", "Profile")}
            </h2>
            {editing ? null : (
              <button type="button" className="btn" onClick={startEditing}>
                {t("Bewerken", "Edit")}
              </button>
            )}
          </div>
          <div className="account-identity">
            <span className="account-avatar" aria-hidden="true">
              {initials(shownName, email)}
            </span>
            <span className="account-identity-text">
              <span className="account-name">{displayName || t("Naam niet ingesteld", "No name set")}</span>
              {email ? <span className="account-email">{email}</span> : null}
            </span>
          </div>
          {editing ? (
            <form
              className="account-form"
              // The page's own checks speak the app's language; the browser's bubbles would not.
              noValidate
              onSubmit={(event) => {
                // Stops the browser's own form submission, which would load the page anew and lose
                // the state.
                event.preventDefault();
                // The promise can be dropped because saveProfile catches its own failures.
                void saveProfile();
              }}
            >
              <Field label={t("Naam", "Display name")}>
                <input
                  className="input"
                  ref={focusOnMount}
                  autoComplete="name"
                  value={name}
                  onChange={(event) => setName(event.target.value)}
                />
              </Field>
              <div>
                <button
                  type="button"
                  className="btn btn-ghost"
                  aria-pressed={password.on}
                  onClick={() => setPassword({ on: !password.on, password: "", confirmation: "" })}
                >
                  {password.on
                    ? t("Annuleer wachtwoordwijziging", "Cancel password change")
                    : t("Wachtwoord wijzigen", "Change password")}
                </button>
              </div>
              {password.on ? (
                <div className="panel-fields">
                  <Field label={t("Nieuw wachtwoord", "New password")}>
                    <input
                      className="input"
                      type="password"
                      autoComplete="new-password"
                      minLength={8}
                      value={password.password}
                      onChange={(event) => setPassword({ ...password, password: event.target.value })}
                    />
                  </Field>
                  <Field label={t("Bevestig nieuw wachtwoord", "Confirm new password")}>
                    <input
                      className="input"
                      type="password"
                      autoComplete="new-password"
                      minLength={8}
                      value={password.confirmation}
                      onChange={(event) => setPassword({ ...password, confirmation: event.target.value })}
                    />
                  </Field>
                </div>
              ) : null}
              <div className="panel-actions">
                <button type="submit" className="btn btn-primary" disabled={busy}>
                  {busy ? t("Opslaan…", "Saving…") : t("Opslaan", "Save")}
                </button>
                <button
                  type="button"
                  className="btn"
                  disabled={busy}
                  onClick={() => {
                    // The draft name needs no reset here, as startEditing overwrites it. The
                    // password is cleared at once so that it doesn't linger in the state after
                    // cancelling.
                    setEditing(false);
                    setPassword(noPasswordChange);
                    // The error line stands outside the form, so a message from a failed save
                    // would otherwise remain after the form has closed.
                    setError("");
                  }}
                >
                  {t("Annuleren", "Cancel")}
                </button>
              </div>
            </form>
          ) : null}
        </section>
      )}

      <section className="panel">
        <div className="panel-actions">
          <button type="button" className="btn" disabled={leaving} onClick={() => void leave()}>
            {demo ? t("Demo verlaten", "Leave demo") : t("Uitloggen", "Sign out")}
          </button>
        </div>
      </section>
    </section>
  );
}

/**
 * The same component is available under its name, as the tests import it, and as the module's
 * default.
 */
export default AccountPage;
