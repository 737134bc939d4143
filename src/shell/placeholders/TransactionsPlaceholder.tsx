import { useTranslator } from "../controls/Translator";
import { Placeholder } from "./Placeholder";

/** The transactions screen until it is built. */
export default function TransactionsPlaceholder() {
  const { t } = useTranslator();
  return <Placeholder heading={t("Transacties", "Transactions")} />;
}
