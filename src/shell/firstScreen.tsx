/**
 * The first screen as the build writes it into the page: the sign-in panel a signed-out visitor of
 * our server sees, in Dutch, with the form's place held while the form loads. The page shows it
 * with its HTML and CSS alone, before any script ran; the app then draws the same panel in its place.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { TranslatorProvider } from "../ui/Translator";
import { SignInPanel } from "./SignInPanel";

const notYet = () => Promise.resolve();

/** The panel's markup, as the app draws it before its form arrives. */
export function firstScreenMarkup(): string {
  return renderToStaticMarkup(
    <TranslatorProvider language="nl">
      <SignInPanel error="" onDemo={() => {}} account={{ signIn: notYet, register: notYet }} formPending />
    </TranslatorProvider>,
  );
}
