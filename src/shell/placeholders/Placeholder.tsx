import type { ReactNode } from "react";
import { useTranslator } from "../controls/Translator";
import "./Placeholder.css";

export interface PlaceholderProps {
  /** The screen's own heading. */
  heading: string;
  eyebrow?: string;
  children?: ReactNode;
}

/** A screen that is not built yet: its heading and a clear notice, with what the layout already hands it. */
export function Placeholder({ heading, eyebrow, children }: PlaceholderProps) {
  const { t } = useTranslator();
  return (
    <section className="screen placeholder" aria-labelledby="placeholder-heading">
      <header className="screen-header">
        {eyebrow ? <p className="screen-eyebrow">{eyebrow}</p> : null}
        <h1 id="placeholder-heading">{heading}</h1>
      </header>
      <p className="placeholder-notice" role="note">
        {t("Dit scherm is nog in aanbouw.", "This screen is still being built.")}
      </p>
      {children}
    </section>
  );
}
