/*
 * Shows a status bar once the update store reports a ready release, and renders nothing before
 * that.
 */
import { useSyncExternalStore } from "react";
import type { AppUpdate } from "../platform/appUpdate";
import { useTranslator } from "../ui/Translator";
import "./UpdateBar.css";

/** A quiet bar once a new release is ready; "Reload" switches to it. */
export function UpdateBar({ update }: { update: AppUpdate }) {
  const { t } = useTranslator();
  // React re-reads `get` whenever the store notifies, so `get` must return the same value until
  // something changes. The third argument is the server-render reader.
  const ready = useSyncExternalStore(update.subscribe, update.get, update.get);
  if (!ready) return null;
  return (
    <div className="update-bar" role="status">
      <p>{t("Er is een nieuwe versie van Kasvaart.", "A new version of Kasvaart is available.")}</p>
      <button type="button" className="btn btn-primary" onClick={() => update.apply()}>
        {t("Vernieuwen", "Reload")}
      </button>
    </div>
  );
}
