import { Suspense, useState, type ReactNode } from "react";
import { lazyScreen } from "../ui/lazyScreen";
import type { SignInFormProps } from "./SignInForm";
import { ScreenBoundary } from "../ui/ScreenBoundary";
import { useTranslator } from "../ui/Translator";
import { useDocumentTitle } from "../ui/useDocumentTitle";
import { IncomeIcon, JarIcon } from "../ui/icons";
import { AppIcon, HomeIcon } from "./icons";
import "./SignInPanel.css";

// Only a page our server served signs in: the demo's first load carries no form.
const SignInForm = lazyScreen<SignInFormProps>(() =>
  import("./SignInForm").then((module) => ({ default: module.SignInForm })),
);

export interface SignInPanelProps {
  /** The root's error, shown as an alert. */
  error: string;
  onDemo: () => void;
  /** Registering rather than signing in at first (changes the heading). */
  registering?: boolean;
  /** A line under the heading (the invitation the page was opened with). */
  notice?: ReactNode;
  /** The server's sign-in and registration, when the app is served by our server; else none. */
  account?: {
    signIn: (email: string, password: string) => Promise<void>;
    register: (email: string, password: string, displayName: string) => Promise<void>;
  };
  /** Draws the form's held place only, as the page shows it before the form's code arrives. */
  formPending?: boolean;
}

/** The first screen without an open household: the story of the app and the way into the demo. */
export function SignInPanel({
  error,
  onDemo,
  registering: registeringAtFirst = false,
  notice,
  account,
  formPending = false,
}: SignInPanelProps) {
  const { t, message } = useTranslator();
  const [registering, setRegistering] = useState(registeringAtFirst);
  const formPlace = <p className="signin-small signin-form-placeholder">{t("Laden…", "Loading…")}</p>;
  useDocumentTitle(registering ? t("Account maken", "Create account") : t("Welkom terug", "Welcome back"));
  return (
    <main className="signin">
      <section className="signin-story" aria-labelledby="signin-story-heading">
        <p className="signin-brand">
          <AppIcon size={40} />
          <span>Kasvaart</span>
        </p>
        <p className="signin-eyebrow">
          {t("JE HUISHOUDEN, HELDER GEPLAND", "YOUR HOUSEHOLD, CLEARLY PLANNED")}
        </p>
        <h2 id="signin-story-heading" className="signin-heading">
          <span>{t("Meer overzicht.", "A clearer picture.")}</span>
          <span>{t("Ruimte voor plannen.", "Room for your plans.")}</span>
        </h2>
        <p className="signin-lead">
          {t(
            "Inkomen, kosten en potjes bij elkaar. Weet wat het dagelijks leven kost en wat er overblijft voor later.",
            "Income, expenses and savings in one place. Understand what everyday life costs and what remains for the future.",
          )}
        </p>
      </section>
      <section className="signin-panel" aria-labelledby="signin-panel-heading">
        <div className="signin-card">
          <h1 id="signin-panel-heading">
            {registering
              ? t("Welkom bij Kasvaart", "Welcome to Kasvaart")
              : t("Welkom terug", "Welcome back")}
          </h1>
          <p className="signin-sub">{t("Je plannen wachten op je.", "Your plans are waiting.")}</p>
          {notice}
          {account ? null : (
            <p className="signin-notice">
              {t(
                "Deze versie werkt zonder server: wat je invoert, blijft op dit apparaat.",
                "This version runs without a server: what you enter stays on this device.",
              )}
            </p>
          )}
          {error ? (
            <p className="signin-error" role="alert">
              Error: {message(error)}
            </p>
          ) : null}
          {account ? (
            <>
              <ScreenBoundary>
                {/* The form arrives a moment after the panel: its place is held at its own height so
                    that nothing below it moves when it comes. */}
                {formPending ? (
                  formPlace
                ) : (
                  <Suspense fallback={formPlace}>
                    <SignInForm
                      registering={registering}
                      onRegisteringChange={setRegistering}
                      onSignIn={account.signIn}
                      onRegister={account.register}
                    />
                  </Suspense>
                )}
              </ScreenBoundary>
              <p className="signin-or">
                <span>{t("of", "or")}</span>
              </p>
            </>
          ) : null}
          <button type="button" className="btn btn-primary signin-demo" onClick={onDemo}>
            {t("Verken Kasvaart met een demo", "Explore Kasvaart with a demo")}
          </button>
          <p className="signin-small">
            {t("Demo-gegevens blijven alleen op dit apparaat.", "Demo data stays on this device only.")}
          </p>
        </div>
      </section>
      {/* On a phone the three questions follow the card, so that signing in or the demo shows without
          scrolling; on a wide screen they stand under the story. */}
      <ul className="signin-points">
        <li>
          <IncomeIcon />
          {t("Wat komt er binnen?", "What comes in?")}
        </li>
        <li>
          <HomeIcon />
          {t("Wat heeft thuis nodig?", "What does home need?")}
        </li>
        <li>
          <JarIcon />
          {t("Wat zetten we opzij?", "What will we put aside?")}
        </li>
      </ul>
    </main>
  );
}
