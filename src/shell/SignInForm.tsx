/*
 * Renders one form for both signing in and registering, with the parent deciding the mode through
 * `registering`. Typed values, the busy flag and the last error are kept here, while useFormCheck
 * tracks problems per field. Submitting runs the field check, then the length check for a new
 * password, and only then calls onSignIn or onRegister; a rejected promise ends up as the error
 * line under the fields.
 */
import { useId, useState, type FormEvent } from "react";
import { limits } from "../api/limits";
import { messageOf } from "../platform/errors";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { FieldProblem, useFormCheck } from "../ui/useFormCheck";

/** The shortest password an account may have. */
export const minPasswordLength = limits.passwordMin;

export interface SignInFormProps {
  /** Registering rather than signing in. */
  registering: boolean;
  /**
   * Asks the parent to switch the mode; the form changes only once the parent passes the new
   * `registering` back.
   */
  onRegisteringChange: (registering: boolean) => void;
  /**
   * Must reject when signing in fails: the form shows the rejection's message and ignores any
   * resolved value. The same holds for onRegister.
   */
  onSignIn: (email: string, password: string) => Promise<void>;
  onRegister: (email: string, password: string, displayName: string) => Promise<void>;
}

/**
 * Signing in with an e-mail address and password, or creating an account. The password goes only to
 * the server; a refusal is shown as it came, and the fields keep what was typed.
 */
export function SignInForm({ registering, onRegisteringChange, onSignIn, onRegister }: SignInFormProps) {
  const { t, message } = useTranslator();
  const ids = useId();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [displayName, setDisplayName] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const form = useFormCheck();
  // The same id links a field's control props, its change reports and its problem line, so all
  // three must use this constant.
  const emailId = `${ids}-email`;
  const passwordId = `${ids}-password`;

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setError("");
    // The form sets noValidate, which turns off the browser's own blocking and messages, so this
    // call has to stop an invalid submit. It also reads currentTarget before any await, since
    // React clears it once the event has been handled.
    if (!form.check(event.currentTarget)) return;
    // Checked only for a new password; when signing in, the server alone decides, so an existing
    // password is never turned down here for its length.
    if (registering && password.length < minPasswordLength) {
      setError(t("Wachtwoord moet minimaal 8 tekens zijn", "Password must be at least 8 characters"));
      return;
    }
    setBusy(true);
    try {
      // Spaces around the address and the name are dropped, but the password is sent exactly as
      // typed, because spaces can be part of it.
      if (registering) await onRegister(email.trim(), password, displayName.trim());
      else await onSignIn(email.trim(), password);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      // Runs after success and failure alike, so the submit and switch buttons, disabled while
      // busy, become usable again for another try.
      setBusy(false);
    }
  };

  const switchMode = () => {
    // The error belongs to the mode being left. Email and password stay, since both modes share
    // the same state.
    setError("");
    onRegisteringChange(!registering);
  };

  return (
    <form
      className="signin-form"
      noValidate
      onSubmit={(event) => void submit(event)}
      aria-describedby={`${ids}-error`}
    >
      {registering ? (
        <Field label={t("Jouw naam", "Your name")}>
          <input
            className="input"
            autoComplete="name"
            maxLength={120}
            value={displayName}
            onChange={(event) => setDisplayName(event.target.value)}
          />
        </Field>
      ) : null}
      <Field label={t("E-mailadres", "Email address")}>
        <input
          {...form.controlProps(emailId)}
          className="input"
          type="email"
          required
          autoComplete={registering ? "email" : "username"}
          inputMode="email"
          maxLength={254}
          value={email}
          onChange={(event) => {
            setEmail(event.target.value);
            form.changed(emailId);
          }}
        />
      </Field>
      <FieldProblem id={emailId} message={form.problem(emailId)} />
      <Field label={t("Wachtwoord", "Password")}>
        <input
          {...form.controlProps(passwordId)}
          className="input"
          type="password"
          required
          autoComplete={registering ? "new-password" : "current-password"}
          minLength={registering ? minPasswordLength : undefined}
          maxLength={limits.passwordMax}
          value={password}
          onChange={(event) => {
            setPassword(event.target.value);
            form.changed(passwordId);
          }}
        />
      </Field>
      <FieldProblem id={passwordId} message={form.problem(passwordId)} />
      <p id={`${ids}-error`} className="signin-error" role="alert" hidden={error === ""}>
        {message(error)}
      </p>
      <button type="submit" className="btn btn-primary" disabled={busy}>
        {busy
          ? registering
            ? t("Account maken…", "Creating account…")
            : t("Inloggen…", "Signing in…")
          : registering
            ? t("Account maken", "Create account")
            : t("Inloggen", "Sign in")}
      </button>
      <p className="signin-switch">
        {registering
          ? t("Heb je al een account?", "Already have an account?")
          : t("Nieuw hier?", "New here?")}{" "}
        <button type="button" className="signin-link" onClick={switchMode} disabled={busy}>
          {registering ? t("Inloggen", "Sign in") : t("Account maken", "Create an account")}
        </button>
      </p>
    </form>
  );
}
