/** Which year's rules a calculator computes with, and that they stand in for another plan year. */
import { useTranslator } from "../ui/Translator";

export interface RulesYearNoteProps {
  /** The plan year the screen is for. */
  year: number;
  /** The year of the rules it computes with. */
  rulesYear: number;
}

export function RulesYearNote({ year, rulesYear }: RulesYearNoteProps) {
  const { t } = useTranslator();
  return (
    <p className="calc-rules-year">
      <span className="calc-rules-year-label">{t(`Rekenregels ${rulesYear}`, `Rules ${rulesYear}`)}</span>
      {year !== rulesYear ? (
        <span className="calc-rules-year-provisional">
          {t(
            `Voor ${year} rekent dit voorlopig met de regels van ${rulesYear}, tot je de waarden voor ${year} invult bij de instellingen.`,
            `For ${year} this uses the ${rulesYear} rules provisionally, until you enter the ${year} values in the settings.`,
          )}
        </span>
      ) : null}
    </p>
  );
}
