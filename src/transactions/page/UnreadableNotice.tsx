import { useTranslator } from "../../ui/Translator";
import type { UnreadableNotice as Notice } from "../index";

/**
 * What of the year's stored list could not be read: some elements, or the whole text. It says the text is
 * kept aside only once it is; until then nothing of the list is written over.
 */
export function UnreadableNotice({ notice, year }: { notice: Notice; year: number }) {
  const { t, plural } = useTranslator();
  const what = notice.whole
    ? t(
        `De opgeslagen transacties van ${year} konden niet worden gelezen en worden niet getoond.`,
        `The stored transactions of ${year} could not be read and are not shown.`,
      )
    : plural(
        notice.count,
        [
          "# opgeslagen transactie kon niet worden gelezen en wordt niet getoond. De andere staan hieronder.",
          "# opgeslagen transacties konden niet worden gelezen en worden niet getoond. De andere staan hieronder.",
        ],
        [
          "# stored transaction could not be read and is not shown. The others are below.",
          "# stored transactions could not be read and are not shown. The others are below.",
        ],
      );
  const aside = notice.keptAside
    ? t(
        "De volledige opgeslagen tekst is apart bewaard en staat bij Instellingen.",
        "The full stored text is kept aside and listed under Settings.",
      )
    : t(
        "De opgeslagen tekst kon nog niet apart worden bewaard; tot dat lukt, wordt deze lijst niet overschreven en mislukken wijzigingen erin.",
        "The stored text could not be kept aside yet; until it is, this list is not written over and changes to it fail.",
      );
  return (
    <p className="txn-unreadable" role="status">
      {what} {aside}
    </p>
  );
}
