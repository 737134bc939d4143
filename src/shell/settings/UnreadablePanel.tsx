/*
 * Lists the set-aside copies found in the device's key-value store under the given prefix and lets
 * the user download or delete each. The store is the source of truth and no list is kept in React
 * state, so a deletion has to trigger a new draw itself. Both actions go through the parent's
 * `run`, which reports their failures. With no copies left the panel renders nothing.
 */
import { useId, useState } from "react";
import { getDialogs } from "../../platform/dialogs";
import { appKeyValueStore } from "../../platform/keyValueStore";
import { downloadFile } from "../../ui";
import { useTranslator } from "../../ui/Translator";
import { copyFileName, formatSize, unreadableCopies, type UnreadableCopy } from "./unreadableCopies";

export interface UnreadablePanelProps {
  /**
   * Passed to `unreadableCopies` to select the copies that belong to this cache.
   */
  cachePrefix: string;
  run: (action: () => Promise<unknown>) => Promise<boolean>;
}

/**
 * Data of this device that could not be read and was kept aside: each copy can be downloaded as a
 * file to rescue it, or removed after a confirmation. Shown only while there is any.
 */
export function UnreadablePanel({ cachePrefix, run }: UnreadablePanelProps) {
  const { t, dateTime, language } = useTranslator();
  const ids = useId();
  // The copies are read from the device on every draw (the page draws again on every change of
  // the store); a removal draws the panel again itself.
  const [, setRemoved] = useState(0);
  const store = appKeyValueStore();
  const copies = unreadableCopies(store, cachePrefix);
  // This early return has to stay below the hook calls. React matches hooks by call order, and the
  // number of copies can drop to zero between two draws.
  if (copies.length === 0) return null;

  // Used for the number format of the size; any language other than `en` gets the Dutch format.
  const locale = language === "en" ? "en-GB" : "nl-NL";
  // Names a copy by its kind, with the year added for transactions. The switch has no default:
  // with strict type checking, a new kind without a case makes this function fail to compile
  // rather than show an empty name.
  const label = (copy: UnreadableCopy): string => {
    switch (copy.what.kind) {
      case "records":
        return t("Records", "Records");
      case "history":
        return t("Wijzigingsgeschiedenis", "Change history");
      case "transactions":
        return `${t("Transacties", "Transactions")} ${copy.what.year}`;
      case "importBatches":
        return t("Importen", "Imports");
      case "other":
        return t("Overige gegevens", "Other data");
    }
  };

  // Reads the content at the moment of the click, not at the draw. A key that has vanished in the
  // meantime gives an empty file instead of an error.
  const download = (copy: UnreadableCopy) =>
    run(async () => downloadFile(copyFileName(copy), store.getItem(copy.key) ?? ""));
  // The confirmation runs inside `run`, so a failing dialog is reported like a failing removal.
  const remove = (copy: UnreadableCopy) =>
    run(async () => {
      const sure = await getDialogs().confirm(
        t(
          "Deze onleesbare kopie verwijderen? Download hem eerst als je hem wilt bewaren.",
          "Remove this unreadable copy? Download it first if you want to keep it.",
        ),
      );
      // Declining is not a failure: the action ends normally, no error appears and the copy stays.
      if (!sure) return;
      store.removeItem(copy.key);
      // The count is never read. Changing it makes React draw the panel again, and that draw reads
      // the store without the removed key. The updater form counts correctly even when two
      // removals finish close together.
      setRemoved((count) => count + 1);
    });

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Onleesbare gegevens", "Unreadable data")}
      </h2>
      <p className="panel-hint">
        {t(
          "Deze gegevens op dit apparaat konden niet worden gelezen en zijn apart bewaard. Download ze om ze te redden, of verwijder ze.",
          "This data on this device could not be read and was kept aside. Download it to rescue it, or remove it.",
        )}
      </p>
      <ul className="settings-rows">
        {copies.map((copy) => (
          <li key={copy.key} className="settings-trash-row settings-unreadable-row">
            <span className="settings-row-text">
              <span className="settings-row-name">{label(copy)}</span>
              <span className="settings-row-detail figures">
                {formatSize(copy.bytes, locale)}
                {copy.moment ? ` · ${dateTime(copy.moment)}` : ""}
              </span>
            </span>
            <span className="settings-row-actions">
              <button
                type="button"
                className="btn"
                aria-label={`${t("Downloaden", "Download")}: ${label(copy)}`}
                onClick={() => void download(copy)}
              >
                {t("Downloaden", "Download")}
              </button>
              <button
                type="button"
                className="btn btn-danger"
                aria-label={`${t("Verwijderen", "Remove")}: ${label(copy)}`}
                onClick={() => void remove(copy)}
              >
                {t("Verwijderen", "Remove")}
              </button>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
