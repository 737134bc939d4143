/**
 * The administration register (`/admin`): the household's contracts grouped by type with the
 * amounts of their linked costs, filtered, searched and sorted, with the CSV export and import and
 * the price change. Everything shown is computed by the register's pure functions.
 */
import { messageOf } from "../platform/errors";
import { useCallback, useMemo, useState } from "react";
import { newRecord, queryRecords, type Cents, type Record } from "../records";
import { useRecordStore } from "../records/RecordsProvider";
import { appBackend } from "../platform/backend";
import { appClock } from "../platform/clock";
import type { PickedFile } from "../platform/fileReader";
import { downloadFile, toggleSort, personColor } from "../ui";
import { EmptyState } from "../ui/EmptyState";
import { useTranslator } from "../ui/Translator";
import {
  adminRows,
  filterAdminRows,
  groupAdminRows,
  initialAdminSort,
  isFilterActive,
  ownerName,
  ownerPerson,
  showOwnerColumn,
  sortAdminRows,
  type AdminSort,
  type StatusFilter,
} from "./register";
import {
  adminCsvFileName,
  adminCsvMediaType,
  checkAdminCsvSize,
  exportAdminCsv,
  readAdminCsvBytes,
  type AdminCsvFile,
} from "./csv";
import { AdminFilterBar, AdminSearchRow } from "./AdminFilterBar";
import { AdminGroupPanel } from "./AdminGroupPanel";
import type { AdminCardActions, AdminOwner } from "./AdminCard";
import { PriceChangeDialog } from "./PriceChangeDialog";
import { AdminImportDialog } from "./AdminImportDialog";
import "./AdminPage.css";
import { ErrorLine } from "../ui/ErrorLine";

export interface AdminPageProps {
  /** The selected plan year. */
  year: number;
  /** Opens the record editor on a record (an existing one, or a new one from `newRecord`). */
  edit: (record: Record) => void;
  /** `shared` or a person's id. */
  summaryPerson: string;
  /**
   * Goes to `adminRows` for the amounts and also picks the word shown beside them: per year, or
   * per average month.
   */
  period: "year" | "average";
}

/**
 * What the price change dialog opens with. While the page holds one of these the dialog is
 * mounted; clearing it closes the dialog and drops its typed amount.
 */
interface PriceChange {
  item: Record;
  startAmount: Cents;
}

function errorText(failure: unknown): string {
  return `Error: ${messageOf(failure)}`;
}

export function AdminPage({ year, edit, summaryPerson, period }: AdminPageProps) {
  const { t, language } = useTranslator();
  const { records, save, pending } = useRecordStore();
  const [search, setSearch] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  const [status, setStatus] = useState<StatusFilter>("all");
  // The sort lives here and not in a group, so a click on a header in one panel reorders the rows
  // of all panels.
  const [sort, setSort] = useState<AdminSort>(initialAdminSort);
  const [notice, setNotice] = useState("");
  const [error, setError] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  // The parsed file, set only after reading succeeded. Its presence opens the import dialog, and
  // closing that dialog clears it.
  const [csvFile, setCsvFile] = useState<AdminCsvFile | undefined>(undefined);
  const [priceChange, setPriceChange] = useState<PriceChange | undefined>(undefined);
  // Kept outside the dialog, which is unmounted on closing, so the month picked last is still
  // there at the next opening. It starts at January of the plan year, such as "2026-01".
  const [priceMonth, setPriceMonth] = useState(`${year}-01`);

  // Read once per render, so the filter and the panels judge dates by the same moment.
  const now = appClock().now();
  const periodLabel = period === "year" ? t("jaar", "year") : t("gem. maand", "avg. month");
  const persons = useMemo(() => queryRecords(records, "person"), [records]);
  // The rows are built before any filtering, so typing in the search field does not build them
  // again; only the records, the year or the period do.
  const rows = useMemo(() => adminRows(records, year, period), [records, year, period]);
  const showOwner = showOwnerColumn(summaryPerson, records);
  const filter = { person: summaryPerson, search, status };
  // Filter first, then sort, then group. This runs on every render because `now` and `filter` are
  // new each time.
  const groups = groupAdminRows(
    sortAdminRows(filterAdminRows(rows, filter, records, now), sort, { language, persons }),
    language,
  );

  // Kept stable between renders by `useCallback`; it changes only with the persons or the
  // language.
  const ownerOf = useCallback(
    (item: Record): AdminOwner => {
      const person = ownerPerson(item, persons);
      // `indexOf` compares by identity, so `ownerPerson` has to hand back an object out of this
      // same `persons` list. The position in that list goes into the colour, which means
      // reordering `persons` can change colours.
      const index = person ? persons.indexOf(person) : -1;
      return {
        name: ownerName(item, persons, language),
        color: person ? personColor(person, index) : undefined,
      };
    },
    [persons, language],
  );

  // One shared object for the cards of every group. The state setters never change, so `edit` is
  // the only dependency; a caller that passes a new `edit` on each render makes this object new
  // each time too.
  const actions = useMemo<AdminCardActions>(
    () => ({
      edit,
      changePrice: (item, startAmount) => setPriceChange({ item, startAmount }),
      openDocument: (document) => {
        // A document without a stored path has nothing to open, so the call ends here and leaves
        // an earlier error standing.
        if (!document.path) return;
        setError("");
        // The promise is not awaited, so its failure is caught here and turned into the page's
        // error line.
        appBackend.openDocument(document.path).catch((failure: unknown) => setError(errorText(failure)));
      },
    }),
    [edit],
  );

  /** Saves through the store; a failure also shows in the page's error line and is passed on. */
  const saveAll = async (changes: Record[]) => {
    // Clears the message of an earlier attempt, so a successful retry does not leave it on the
    // page.
    setError("");
    try {
      await save(changes);
    } catch (failure) {
      setError(errorText(failure));
      // Passing the failure on matters to the callers: the price change dialog stays open because
      // of it, and the import skips its success notice.
      throw failure;
    }
  };

  const exportCsv = () => {
    setMenuOpen(false);
    // Gets the full `records` and the year but neither the filter nor the sort, so the export does
    // not follow what is on screen.
    downloadFile(adminCsvFileName, exportAdminCsv(records, year, language), adminCsvMediaType);
  };

  // Reads a picked file and opens the import dialog with the result; nothing is saved until the
  // dialog calls its `onImport`.
  const importCsv = async (file: PickedFile) => {
    setError("");
    setNotice("");
    try {
      // The size is checked before `bytes()` is called, so a file that is too large is refused
      // without being read into memory.
      checkAdminCsvSize(file.size);
      setCsvFile(readAdminCsvBytes(await file.bytes()));
      // Reached only after a good read. After a failure the menu stays open, so another file can
      // be picked at once.
      setMenuOpen(false);
    } catch (failure) {
      setError(errorText(failure));
    }
  };

  // True both for a register without contracts and for a filter that matches none;
  // `isFilterActive` then picks the title that fits.
  const empty = groups.length === 0;

  return (
    <section className="screen admin-page" aria-labelledby="admin-page-heading">
      <header className="screen-header">
        <h1 id="admin-page-heading">{t("Administratie", "Administration")}</h1>
      </header>
      <div className="admin-tools">
        <AdminFilterBar
          status={status}
          onStatus={setStatus}
          menuOpen={menuOpen}
          onMenuOpen={setMenuOpen}
          onExport={exportCsv}
          onImport={(file) => void importCsv(file)}
        />
        <AdminSearchRow
          search={search}
          onSearch={setSearch}
          searchOpen={searchOpen}
          onSearchOpen={setSearchOpen}
          onAdd={() => edit(newRecord("admin"))}
        />
      </div>
      {notice ? (
        <p className="admin-notice" role="status">
          {notice}
        </p>
      ) : null}
      <ErrorLine className="admin-error error-text" message={error} />
      {empty ? (
        <EmptyState
          title={
            isFilterActive(filter)
              ? t("Geen resultaten", "No results")
              : t("Je administratie begint hier", "Your administration starts here")
          }
          description={t(
            "Voeg een contract toe of importeer je bestaande CSV via het instellingenmenu.",
            "Add a contract or import your existing CSV via the settings menu.",
          )}
        />
      ) : (
        <div className="admin-groups">
          {groups.map((group) => (
            <AdminGroupPanel
              key={group.label}
              group={group}
              records={records}
              year={year}
              periodLabel={periodLabel}
              now={now}
              sort={sort}
              onSort={(key) => setSort(toggleSort(sort, key))}
              showOwner={showOwner}
              ownerOf={ownerOf}
              actions={actions}
            />
          ))}
        </div>
      )}
      {priceChange ? (
        <PriceChangeDialog
          item={priceChange.item}
          startAmount={priceChange.startAmount}
          month={priceMonth}
          onMonth={setPriceMonth}
          records={records}
          pending={pending}
          onApply={saveAll}
          onClose={() => setPriceChange(undefined)}
        />
      ) : null}
      {csvFile ? (
        <AdminImportDialog
          file={csvFile}
          records={records}
          pending={pending}
          onImport={async (items) => {
            // Must come before the notice: when the save throws, the lines below do not run and
            // the dialog gets the failure.
            await saveAll(items);
            setNotice(
              t(
                "Administratie geïmporteerd. Koppel kosten vanuit Administratie.",
                "Administration imported. Link costs from Administration.",
              ),
            );
          }}
          onClose={() => setCsvFile(undefined)}
        />
      ) : null}
    </section>
  );
}

export default AdminPage;
