/** The register's controls: the status select with the CSV menu, and the search field with the add button. */
import { useEffect, useRef } from "react";
import type { PickedFile } from "../platform/fileReader";
import { useTranslator } from "../ui/Translator";
import { statusFilterOptions, type StatusFilter } from "./register";
import { AdminCsvMenu } from "./AdminCsvMenu";
import { PlusIcon } from "../ui/icons";
import { SearchIcon } from "./adminIcons";
import "./AdminFilterBar.css";

/**
 * Both the chosen status and the menu's open state belong to the caller; the bar shows them and
 * reports changes.
 */
export interface AdminFilterBarProps {
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  menuOpen: boolean;
  onMenuOpen: (open: boolean) => void;
  onExport: () => void;
  onImport: (file: PickedFile) => void;
}

/**
 * The select's options come from statusFilterOptions, so the text read back from the event is one
 * of those values and the cast to StatusFilter holds.
 */
export function AdminFilterBar(props: AdminFilterBarProps) {
  const { t } = useTranslator();
  return (
    <div className="admin-filterbar">
      <select
        className="input admin-status-select"
        aria-label={t("Status", "Status")}
        value={props.status}
        onChange={(event) => props.onStatus(event.target.value as StatusFilter)}
      >
        {statusFilterOptions.map((option) => (
          <option key={option.value} value={option.value}>
            {t(option.label.nl, option.label.en)}
          </option>
        ))}
      </select>
      <AdminCsvMenu
        open={props.menuOpen}
        onOpenChange={props.onMenuOpen}
        onExport={props.onExport}
        onImport={props.onImport}
      />
    </div>
  );
}

/**
 * The search text and whether the field is open are separate states, both held by the caller.
 */
export interface AdminSearchRowProps {
  search: string;
  onSearch: (search: string) => void;
  searchOpen: boolean;
  onSearchOpen: (open: boolean) => void;
  onAdd: () => void;
}

/** The search button that opens the search field (closing again when it is left empty), and "Toevoegen". */
export function AdminSearchRow({ search, onSearch, searchOpen, onSearchOpen, onAdd }: AdminSearchRowProps) {
  const { t } = useTranslator();
  const label = t("Administratie zoeken", "Search administration");
  const fieldRef = useRef<HTMLInputElement>(null);
  // Remembers a press of the search button until the field has been rendered. A ref is enough, as
  // changing it needs no render of its own.
  const opened = useRef(false);

  useEffect(() => {
    // Focus the field when the button opened it, not when the page first shows.
    if (searchOpen && opened.current) fieldRef.current?.focus();
    // Reset after every run, so a later opening that did not come from the button leaves the focus
    // where it is.
    opened.current = false;
  }, [searchOpen]);

  return (
    <div className="admin-searchrow">
      {searchOpen ? (
        <span className="admin-search">
          <SearchIcon className="admin-search-icon" />
          <input
            ref={fieldRef}
            type="search"
            className="input admin-search-field"
            aria-label={label}
            placeholder={t("Zoek aanbieder of contract…", "Search provider or contract…")}
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            onBlur={(event) => {
              // The field closes on losing focus only when empty; a search still in force stays
              // visible.
              if (event.target.value === "") onSearchOpen(false);
            }}
            onKeyDown={(event) => {
              // Escape first clears the text and leaves the field open. With nothing to clear, the
              // key keeps its normal effect.
              if (event.key === "Escape" && search !== "") {
                // Stops the browser's own handling of Escape in a search input, so the text is
                // cleared through onSearch alone.
                event.preventDefault();
                onSearch("");
              }
            }}
          />
        </span>
      ) : (
        <button
          type="button"
          className="btn admin-search-button"
          onClick={() => {
            // Must be set before the opening is requested, because the effect reads it once the
            // field appears.
            opened.current = true;
            onSearchOpen(true);
          }}
        >
          <SearchIcon />
          <span>{label}</span>
        </button>
      )}
      <button type="button" className="btn btn-primary admin-add" onClick={onAdd}>
        <PlusIcon />
        {t("Toevoegen", "Add")}
      </button>
    </div>
  );
}
