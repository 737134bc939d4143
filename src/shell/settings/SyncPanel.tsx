/*
 * Offers a manual refresh and reports the connection state. The press goes through the parent's
 * `run`, which reports a failure, while a local flag covers the time until it settles. The time of
 * the last refresh comes in as a prop, so the line changes when the parent passes a new value.
 */
import { useId, useState } from "react";
import { useTranslator } from "../../ui/Translator";

export interface SyncPanelProps {
  demo: boolean;
  online: boolean;
  pending: boolean;
  /** ISO moment the list was last replaced, or empty. */
  lastSync: string;
  /**
   * Expected to resolve to false on failure rather than reject, because `sync` resets its flag
   * after it without a `finally`.
   */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  refresh: () => Promise<void>;
}

/** Fetching the records again, when that last happened, and whether the data is within reach. */
export function SyncPanel({ demo, online, pending, lastSync, run, refresh }: SyncPanelProps) {
  const { t, date } = useTranslator();
  const ids = useId();
  const [syncing, setSyncing] = useState(false);
  // A running save blocks the button and shows the syncing text too, not just a refresh started
  // here.
  const busy = pending || syncing;
  // The demo counts as connected without a network: with `online` false and `demo` true the button
  // works and the status reads connected. With both false the button is disabled and the offline
  // text appears.
  const reachable = online || demo;

  const sync = async () => {
    setSyncing(true);
    await run(refresh);
    setSyncing(false);
  };

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Synchronisatie", "Sync")}
      </h2>
      <div className="panel-actions">
        <button
          type="button"
          className="btn"
          title={t("Gegevens opnieuw synchroniseren", "Sync data again")}
          disabled={busy || (!online && !demo)}
          onClick={() => void sync()}
        >
          {busy ? t("Synchroniseren…", "Syncing…") : t("Synchroniseren", "Sync")}
        </button>
      </div>
      <p className="settings-line">
        {lastSync
          ? `${t("Laatst gesynchroniseerd: ", "Last synced: ")}${date(lastSync)}`
          : t("Nog niet gesynchroniseerd.", "Not synced yet.")}
      </p>
      <p className={reachable ? "settings-status settings-status-ok" : "settings-status"}>
        <span className="settings-status-dot" aria-hidden="true" />
        {reachable
          ? t("Verbonden met je gegevens.", "Connected to your data.")
          : t("Offline: concepten worden lokaal bewaard.", "Offline: drafts are stored locally.")}
      </p>
    </section>
  );
}
