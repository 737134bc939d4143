/** Euro amounts of the investment calculators in the Translator's money format. */
import { useTranslator } from "../../ui/Translator";
import { euroCents } from "../format";

/** Formats euros as money; what rounds to zero cents shows as zero, without a sign. */
export function useEuros(): (euros: number) => string {
  const { money } = useTranslator();
  return (euros) => money(euroCents(euros));
}
