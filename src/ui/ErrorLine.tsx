import { createContext, useContext, useEffect, type ReactNode, type Ref } from "react";
import { useTranslator } from "./Translator";

/** The messages that screens show in their own error lines right now. */
export interface ShownErrors {
  /** Marks `message` as shown; returns the function that takes the mark away again. */
  add(message: string): () => void;
}

/**
 * Provided by the main layout, which shows the store's error above every screen: when a screen
 * shows the same message in its own line, the layout's copy steps back so the message is shown once.
 */
export const ShownErrorsContext = createContext<ShownErrors | null>(null);

export interface ErrorLineProps {
  /** The failure's message as raised; nothing is shown while it is empty. */
  message: string;
  className?: string;
  /** Shows the message in the form "Error: " followed by the message. */
  errorForm?: boolean;
  children?: ReactNode;
  lineRef?: Ref<HTMLParagraphElement>;
  /** The line stands inside an alert of its own (the record editor's): it is not announced twice. */
  insideAlert?: boolean;
}

/** A screen's error line: the message in the screen's language only, announced as an alert. */
export function ErrorLine(props: ErrorLineProps) {
  const { message, className, errorForm = false, children, lineRef, insideAlert = false } = props;
  const translator = useTranslator();
  const shown = useContext(ShownErrorsContext);
  useEffect(() => (message && shown ? shown.add(message) : undefined), [message, shown]);
  if (!message) return null;
  const text = translator.message(message);
  return (
    <p ref={lineRef} className={className} role={insideAlert ? undefined : "alert"}>
      {errorForm ? `Error: ${text}` : text}
      {children}
    </p>
  );
}
