/** The menu "Importeren & exporteren": the register's CSV download and the CSV file to import. */
import { useEffect, useId, useRef } from "react";
import { firstPickedFile, type PickedFile } from "../platform/fileReader";
import { useTranslator } from "../ui/Translator";
import { DownloadIcon, TransferIcon, UploadIcon } from "./adminIcons";
import "./AdminCsvMenu.css";

/**
 * The open state lives with the caller. The menu only asks for a change through onOpenChange, and
 * choosing export or import does not by itself ask for the menu to close.
 */
export interface AdminCsvMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onExport: () => void;
  onImport: (file: PickedFile) => void;
}

export function AdminCsvMenu({ open, onOpenChange, onExport, onImport }: AdminCsvMenuProps) {
  const { t } = useTranslator();
  const panelId = useId();
  const rootRef = useRef<HTMLDivElement>(null);

  // A press outside the menu closes it, as does Escape inside it.
  useEffect(() => {
    // The document listener exists only while the menu is open; the cleanup removes it on closing
    // and on unmounting.
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // The root contains the toggle button too. Were a press on that button counted as outside,
      // it would close the menu and the click that follows would open it again.
      if (!rootRef.current?.contains(event.target as Node)) onOpenChange(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open, onOpenChange]);

  return (
    <div
      ref={rootRef}
      className="admin-menu"
      onKeyDown={(event) => {
        if (event.key === "Escape" && open) {
          // An open menu uses up the key, so a handler higher in the React tree does not act on it
          // as well. With the menu closed, Escape passes through.
          event.stopPropagation();
          onOpenChange(false);
          // Focus may sit on an item in the panel that is about to be hidden, so it moves to the
          // button, which stays visible.
          rootRef.current?.querySelector<HTMLButtonElement>(".admin-menu-button")?.focus();
        }
      }}
    >
      <button
        type="button"
        className="btn admin-menu-button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => onOpenChange(!open)}
      >
        <TransferIcon />
        <span>{t("Importeren & exporteren", "Import & export")}</span>
      </button>
      <div id={panelId} className="admin-menu-panel" hidden={!open}>
        <button type="button" className="admin-menu-item" onClick={onExport}>
          <DownloadIcon />
          {t("Administratie CSV downloaden", "Download administration CSV")}
        </button>
        <label className="admin-menu-item">
          <UploadIcon />
          <span>{t("Administratie importeren (CSV)", "Import administration (CSV)")}</span>
          <input
            type="file"
            className="admin-menu-file"
            accept=".csv,text/csv"
            onChange={(event) => {
              // Must be read before the value is cleared, since clearing a file input also empties
              // its selection.
              const file = firstPickedFile(event.target.files);
              // The same file can be picked again after this one is handled.
              event.target.value = "";
              if (file) onImport(file);
            }}
          />
        </label>
      </div>
    </div>
  );
}
