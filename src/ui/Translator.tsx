import { createContext, useContext, useMemo, type ReactNode } from "react";
import { createTranslator, type Language, type Translator } from "./translate";

export type { Language, Translator } from "./translate";
export { formatDate } from "./translate";

const dutch = createTranslator("nl");
const TranslatorContext = createContext<Translator>(dutch);

export interface TranslatorProviderProps {
  /** The language chosen at the root; Dutch when nothing provides one. */
  language: Language;
  children?: ReactNode;
}

/** Provides the Translator of `language` to everything below it. */
export function TranslatorProvider({ language, children }: TranslatorProviderProps) {
  const translator = useMemo(() => createTranslator(language), [language]);
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/** The Translator of the nearest provider (Dutch without one). */
export function useTranslator(): Translator {
  return useContext(TranslatorContext);
}
