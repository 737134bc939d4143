import { messageOf } from "../platform/errors";
import { useCallback, useEffect, useMemo, useState, type ChangeEvent } from "react";
import { accountDisplayName, newId, newRecord, type Record } from "../records";
import type { InsertResult } from "../platform/backend";
import { nowIso } from "../platform/clock";
import { firstPickedFile } from "../platform/fileReader";
import { Sheet } from "../ui/Sheet";
import { Field } from "../ui/Field";
import { useTranslator } from "../ui/Translator";
import { englishArticle } from "../ui";
import { ImportAccountOffer, type OfferDraft } from "./ImportAccountOffer";
import { ImportMapping } from "./ImportMapping";
import { ImportPreviewRow } from "./ImportPreviewRow";
import { buildImportTransactions, importBatchFor, ownerLabel } from "./importBuild";
import {
  byAccount,
  checkCsvSize,
  importLines,
  ownAccountGroups,
  readStatementBytes,
  type OwnAccountGroup,
} from "./importSession";
import type { ColumnMapping } from "./mapping";
import type { ImportBatch, Transaction } from "./model";
import { prepareImportRows, type ImportRow } from "./prepare";
import { EmptyFileError, type StatementFile } from "./statementFile";
import "./ImportDialog.css";
import { ErrorLine } from "../ui/ErrorLine";

export interface ImportDialogProps {
  /** The household's accounts, categories, rules and persons (non-deleted, memoised by the caller). */
  accounts: readonly Record[];
  categories: readonly Record[];
  rules: readonly Record[];
  persons: readonly Record[];
  /** The fingerprints of the year's stored transactions. */
  storedFingerprints: ReadonlySet<string>;
  /** The year's stored transactions, the history for suggestions. */
  history: readonly Transaction[];
  onClose: () => void;
  /** Stores the transactions (the transaction store's `importRows`). */
  onImport: (transactions: Transaction[]) => Promise<InsertResult>;
  /** Records the history entry (the history store's `recordBatch`). */
  onImported: (batch: ImportBatch) => Promise<void>;
  /** Saves one new account record through the record store. */
  onCreateAccount: (account: Record) => Promise<void>;
}

/** Rows shown at first, and added by each "show more". */
const pageSize = 200;

/** Everything a preparation depends on; a change of any of it makes a new request. */
interface Request {
  file: StatementFile;
  mapping: ColumnMapping;
  firstRowHoldsData: boolean;
  accountId: string | undefined;
  groupAccounts: ReadonlyMap<string, string | undefined> | undefined;
  accounts: readonly Record[];
  rules: readonly Record[];
  categories: readonly Record[];
  storedFingerprints: ReadonlySet<string>;
  history: readonly Transaction[];
}

interface Prepared {
  request: Request;
  rows: ImportRow[];
  selected: ReadonlySet<number>;
  accepted: ReadonlySet<string>;
  error?: string;
}

function validNewRows(rows: readonly ImportRow[], multi: boolean): Set<number> {
  const selected = new Set<number>();
  rows.forEach((row, index) => {
    if (!row.isDuplicate && (!multi || row.accountId !== undefined)) selected.add(index);
  });
  return selected;
}

/** The bank statement import: file, format or column mapping, account, preview and import. */
export function ImportDialog({
  accounts,
  categories,
  rules,
  persons,
  storedFingerprints,
  history,
  onClose,
  onImport,
  onImported,
  onCreateAccount,
}: ImportDialogProps) {
  const { t } = useTranslator();
  const [batchId, setBatchId] = useState(newId);
  const [fileName, setFileName] = useState("");
  const [file, setFile] = useState<StatementFile>();
  const [mapping, setMapping] = useState<ColumnMapping>({});
  const [firstRowHoldsData, setFirstRowHoldsData] = useState(false);
  const [accountId, setAccountId] = useState<string | undefined>(accounts[0]?.id);
  const [groups, setGroups] = useState<OwnAccountGroup[]>([]);
  const [groupAccounts, setGroupAccounts] = useState<ReadonlyMap<string, string | undefined>>();
  const [prepared, setPrepared] = useState<Prepared>();
  const [progress, setProgress] = useState<{ request: Request; done: number; total: number }>();
  const [notice, setNotice] = useState("");
  const [error, setError] = useState("");
  const [reading, setReading] = useState(false);
  const [importing, setImporting] = useState(false);
  const [creating, setCreating] = useState<string>();
  const [shown, setShown] = useState(pageSize);

  const multi = groupAccounts !== undefined;
  const chosenAccount = accounts.find((account) => account.id === accountId);

  const request = useMemo<Request | undefined>(() => {
    if (!file || (!multi && !chosenAccount)) return undefined;
    return {
      file,
      mapping,
      firstRowHoldsData,
      accountId: chosenAccount?.id,
      groupAccounts,
      accounts,
      rules,
      categories,
      storedFingerprints,
      history,
    };
  }, [
    file,
    mapping,
    firstRowHoldsData,
    chosenAccount,
    groupAccounts,
    multi,
    accounts,
    rules,
    categories,
    storedFingerprints,
    history,
  ]);

  useEffect(() => {
    if (!request) return;
    let current = true;
    const run = async () => {
      const { lines, accountIds } = await importLines(
        request.file,
        request.mapping,
        request.firstRowHoldsData,
        request.groupAccounts,
      );
      if (!current) return undefined;
      return prepareImportRows(
        lines,
        request.accountId,
        request.accounts,
        request.rules,
        request.storedFingerprints,
        request.categories,
        request.history,
        {
          accountIds,
          onProgress: (done, total) => {
            if (current) setProgress({ request, done, total });
          },
          shouldStop: () => !current,
        },
      );
    };
    run().then(
      (rows) => {
        if (!current || rows === undefined) return;
        setPrepared({
          request,
          rows,
          selected: validNewRows(rows, request.groupAccounts !== undefined),
          accepted: new Set(),
        });
        setShown(pageSize);
      },
      (failure: unknown) => {
        if (current) {
          setPrepared({
            request,
            rows: [],
            selected: new Set(),
            accepted: new Set(),
            error: messageOf(failure),
          });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [request]);

  const ready = prepared !== undefined && prepared.request === request ? prepared : undefined;
  const preparing = request !== undefined && ready === undefined;
  const rows = useMemo(() => ready?.rows ?? [], [ready]);
  const selected = ready?.selected ?? new Set<number>();
  const accepted = ready?.accepted ?? new Set<string>();
  const busy = importing || preparing;

  const categoryNames = useMemo(
    () => new Map(categories.map((category) => [category.id, category.name])),
    [categories],
  );
  const categoryName = useCallback(
    (id: string) => categoryNames.get(id) ?? t("Onbekende categorie", "Unknown category"),
    [categoryNames, t],
  );

  const onSelect = useCallback((index: number, on: boolean) => {
    setPrepared((state) => {
      if (!state) return state;
      const next = new Set(state.selected);
      if (on) next.add(index);
      else next.delete(index);
      return { ...state, selected: next };
    });
  }, []);

  const onAccept = useCallback((fingerprint: string) => {
    setPrepared((state) => {
      if (!state) return state;
      const next = new Set(state.accepted);
      if (next.has(fingerprint)) next.delete(fingerprint);
      else next.add(fingerprint);
      return { ...state, accepted: next };
    });
  }, []);

  async function onFileChosen(event: ChangeEvent<HTMLInputElement>) {
    const picked = firstPickedFile(event.target.files);
    event.target.value = "";
    if (!picked) return;
    setError("");
    setNotice("");
    setReading(true);
    try {
      checkCsvSize(picked.size);
      const read = await readStatementBytes(await picked.bytes());
      const found = ownAccountGroups(read, accounts);
      setFileName(picked.name);
      setMapping({});
      setFirstRowHoldsData(false);
      setBatchId(newId());
      setPrepared(undefined);
      setGroups(found);
      if (found.length > 1) {
        setGroupAccounts(new Map(found.map((group) => [group.number, group.accountId])));
      } else {
        setGroupAccounts(undefined);
        const [only] = found;
        if (only?.accountId !== undefined) setAccountId(only.accountId);
        else if (!accounts.some((account) => account.id === accountId)) setAccountId(accounts[0]?.id);
      }
      setFile(read);
    } catch (failure) {
      setError(failure instanceof EmptyFileError ? t("Leeg bestand", "Empty file") : messageOf(failure));
    } finally {
      setReading(false);
    }
  }

  async function createAccount(group: OwnAccountGroup, draft: OfferDraft) {
    if (!group.offer) return;
    setCreating(group.number);
    setError("");
    try {
      const account: Record = {
        ...newRecord("account", draft.name.trim()),
        owner: draft.owner,
        accountNumber: group.offer.accountNumber,
      };
      if (draft.bank.trim() !== "") account.bank = draft.bank.trim();
      await onCreateAccount(account);
      setGroups((list) =>
        list.map((entry) =>
          entry.number === group.number ? { number: entry.number, accountId: account.id } : entry,
        ),
      );
      if (multi) {
        setGroupAccounts((map) => new Map(map).set(group.number, account.id));
      } else {
        setAccountId(account.id);
      }
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setCreating(undefined);
    }
  }

  async function runImport() {
    if (!ready) return;
    setImporting(true);
    setError("");
    const batchIds = new Map<string, string>();
    const batchIdFor = (account: string) => {
      let id = batchIds.get(account);
      if (id === undefined) {
        id = batchIds.size === 0 ? batchId : newId();
        batchIds.set(account, id);
      }
      return id;
    };
    const done: { account: Record; id: string; result: InsertResult }[] = [];
    let shortened = 0;
    try {
      const built = buildImportTransactions(
        rows,
        ready.selected,
        ready.accepted,
        ready.request.accountId,
        batchIdFor,
      );
      shortened = built.shortened;
      for (const [account, list] of byAccount(built.transactions)) {
        const result = await onImport(list);
        const record = accounts.find((entry) => entry.id === account);
        if (record) done.push({ account: record, id: batchIdFor(account), result });
      }
    } catch (failure) {
      setError(messageOf(failure));
      setImporting(false);
      if (done.length === 0) return;
    }
    const inserted = done.reduce((sum, entry) => sum + entry.result.inserted, 0);
    const duplicates = done.reduce((sum, entry) => sum + entry.result.duplicates, 0);
    let text = t(
      `${inserted} transacties geïmporteerd, ${duplicates} duplicaten overgeslagen.`,
      `${inserted} transactions imported, ${duplicates} duplicates skipped.`,
    );
    if (shortened > 0) {
      text += ` ${t(
        `${shortened} omschrijvingen waren langer dan 500 tekens en zijn ingekort.`,
        `${shortened} descriptions were longer than 500 characters and were shortened.`,
      )}`;
    }
    setNotice(text);
    setFile(undefined);
    setPrepared(undefined);
    setGroups([]);
    setGroupAccounts(undefined);
    setImporting(false);
    try {
      for (const entry of done) {
        await onImported(
          importBatchFor({
            id: entry.id,
            account: entry.account,
            ownerName: ownerLabel(entry.account, persons, t),
            filename: fileName,
            inserted: entry.result.inserted,
            duplicates: entry.result.duplicates,
            createdAt: nowIso(),
          }),
        );
      }
    } catch {
      setError(
        t(
          "Transacties zijn geïmporteerd, maar opslaan in de importgeschiedenis is mislukt.",
          "Transactions were imported, but saving to the import history failed.",
        ),
      );
    }
  }

  const sections = useMemo(() => {
    if (!multi) return [{ number: undefined, indexes: rows.map((_, index) => index) }];
    const numbers = groups.map((group) => group.number);
    return [...numbers, undefined].map((number) => ({
      number,
      indexes: rows.flatMap((row, index) =>
        (
          number === undefined
            ? !row.ownAccount || !numbers.includes(row.ownAccount)
            : row.ownAccount === number
        )
          ? [index]
          : [],
      ),
    }));
  }, [multi, groups, rows]);

  const format = file?.format;
  let budget = shown;
  const title = t("Bankafschrift importeren", "Import bank statement");
  const selectedCount = selected.size;

  return (
    <Sheet
      title={title}
      dirty={file !== undefined && !importing}
      onClose={onClose}
      className="import-dialog"
      footer={
        file ? (
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy || selectedCount === 0}
            onClick={() => void runImport()}
          >
            {t(`${selectedCount} rijen importeren`, `${selectedCount} rows to import`)}
          </button>
        ) : undefined
      }
    >
      <ErrorLine className="error-text import-error" message={error} />
      {!file ? (
        <div className="import-start">
          {notice ? (
            <p className="import-notice" role="status">
              {notice}
            </p>
          ) : null}
          <Field label={t("CSV-bestand", "CSV file")}>
            <input
              className="input import-file"
              type="file"
              accept=".csv,.txt,.tab,text/csv,text/plain,text/tab-separated-values"
              disabled={reading}
              onChange={(event) => void onFileChosen(event)}
            />
          </Field>
          {reading ? (
            <p className="import-status" role="status">
              {t("Bestand lezen…", "Reading file…")}
            </p>
          ) : null}
        </div>
      ) : (
        <div className="import-body">
          <p className="import-format" role="status">
            {format
              ? t(
                  `Herkend als ${format.label}-export.`,
                  `Recognized as ${englishArticle(format.label)} ${format.label} export.`,
                )
              : file.unreadableFormat
                ? t(
                    `Dit bestand lijkt een ${file.unreadableFormat.label}-export, maar geen enkele rij kon zo worden gelezen. Koppel de kolommen hieronder.`,
                    `This file looks like ${englishArticle(file.unreadableFormat.label)} ${file.unreadableFormat.label} export, but none of its rows could be read that way. Map the columns below.`,
                  )
                : t(
                    "Onbekend formaat. Koppel de kolommen hieronder.",
                    "Unrecognized format. Map the columns below.",
                  )}
            <span className="import-file-name">{fileName}</span>
          </p>
          {!multi ? (
            <>
              <Field label={t("Rekening", "Account")}>
                <select
                  className="input"
                  value={accountId ?? ""}
                  disabled={busy}
                  onChange={(event) => setAccountId(event.target.value)}
                >
                  {accounts.map((account) => (
                    <option key={account.id} value={account.id}>
                      {accountDisplayName(accounts, account)}
                    </option>
                  ))}
                </select>
              </Field>
              {groups[0]?.offer ? (
                <ImportAccountOffer
                  key={groups[0].number}
                  offer={groups[0].offer}
                  persons={persons}
                  creating={creating === groups[0].number}
                  onCreate={(draft) => groups[0] && void createAccount(groups[0], draft)}
                />
              ) : null}
            </>
          ) : (
            <p className="import-hint">
              {t(
                `Dit bestand bevat ${groups.length} eigen rekeningen. Elke groep hieronder gaat naar de rekening met dat nummer.`,
                `This file holds ${groups.length} own accounts. Each group below goes into the account with that number.`,
              )}
            </p>
          )}
          <p className="import-hint">
            {t(
              "Opgeslagen regels worden automatisch toegepast. Nieuwe herkenningen zijn alleen voorstellen die je per rij accepteert; zonder acceptatie blijft de categorie leeg. Na het importeren kun je onder Regelvoorstellen een regel voor een hele groep opslaan.",
              "Saved rules are applied automatically. New matches are only suggestions that you accept row by row; without acceptance the category stays empty. After importing you can save a rule for a whole group under Rule suggestions.",
            )}
          </p>
          {!format ? (
            <ImportMapping
              header={file.header}
              mapping={mapping}
              firstRowHoldsData={firstRowHoldsData}
              disabled={busy}
              onChange={setMapping}
              onFirstRowHoldsData={setFirstRowHoldsData}
            />
          ) : null}
          <div className="import-toolbar">
            <button
              type="button"
              className="btn"
              disabled={busy || rows.length === 0}
              onClick={() =>
                setPrepared((state) => state && { ...state, selected: validNewRows(state.rows, multi) })
              }
            >
              {t("Geldige nieuwe rijen selecteren", "Select valid new rows")}
            </button>
            {ready && rows.length > 0 ? (
              <span className="import-count">
                {t(
                  `${selectedCount} van ${rows.length} geselecteerd`,
                  `${selectedCount} of ${rows.length} selected`,
                )}
              </span>
            ) : null}
          </div>
          {preparing ? (
            <div className="import-status" role="status">
              <span>
                {progress?.request === request && progress
                  ? t(
                      `Voorbereiden… ${progress.done} van ${progress.total} rijen`,
                      `Preparing… ${progress.done} of ${progress.total} rows`,
                    )
                  : t("Voorbereiden…", "Preparing…")}
              </span>
              <progress
                max={progress?.request === request ? progress.total : undefined}
                value={progress?.request === request ? progress.done : undefined}
                aria-label={t("Voortgang", "Progress")}
              />
            </div>
          ) : null}
          {ready?.error ? <p className="error-text">{ready.error}</p> : null}
          {ready && rows.length === 0 && !ready.error ? (
            <p className="import-empty">
              {t(
                "Geen rijen konden worden gelezen. Controleer de kolomkoppeling.",
                "No rows could be read. Check the column mapping.",
              )}
            </p>
          ) : null}
          {ready && rows.length > 0
            ? sections.map((section) => {
                if (section.indexes.length === 0) return null;
                const group = groups.find((entry) => entry.number === section.number);
                const visible = section.indexes.slice(0, Math.max(0, budget));
                budget -= visible.length;
                const groupAccount =
                  section.number !== undefined ? groupAccounts?.get(section.number) : undefined;
                return (
                  <section key={section.number ?? "rows"} className="import-section">
                    {multi && section.number !== undefined ? (
                      <div className="import-group-head">
                        <h3 className="import-section-title">
                          {t(`Rekening in bestand: ${section.number}`, `Account in file: ${section.number}`)}
                        </h3>
                        <Field label={t("Rekening", "Account")}>
                          <select
                            className="input"
                            value={groupAccount ?? ""}
                            disabled={busy}
                            onChange={(event) => {
                              const number = section.number;
                              if (number === undefined) return;
                              setGroupAccounts((map) =>
                                new Map(map).set(number, event.target.value || undefined),
                              );
                            }}
                          >
                            <option value="">{t("— kies een rekening —", "— choose an account —")}</option>
                            {accounts.map((account) => (
                              <option key={account.id} value={account.id}>
                                {accountDisplayName(accounts, account)}
                              </option>
                            ))}
                          </select>
                        </Field>
                        {group?.offer && groupAccount === undefined ? (
                          <ImportAccountOffer
                            offer={group.offer}
                            persons={persons}
                            creating={creating === group.number}
                            onCreate={(draft) => void createAccount(group, draft)}
                          />
                        ) : null}
                        {groupAccount === undefined ? (
                          <p className="import-hint">
                            {t(
                              "Kies of voeg een rekening toe om deze rijen te importeren.",
                              "Choose or add an account to import these rows.",
                            )}
                          </p>
                        ) : null}
                      </div>
                    ) : null}
                    {visible.length > 0 ? (
                      <ul className="import-rows">
                        {visible.map((index) => {
                          const row = rows[index];
                          if (!row) return null;
                          return (
                            <ImportPreviewRow
                              key={index}
                              row={row}
                              index={index}
                              selected={selected.has(index)}
                              accepted={accepted.has(row.fingerprint)}
                              unavailable={multi && row.accountId === undefined}
                              busy={busy}
                              categoryName={categoryName}
                              onSelect={onSelect}
                              onAccept={onAccept}
                            />
                          );
                        })}
                      </ul>
                    ) : null}
                  </section>
                );
              })
            : null}
          {ready && rows.length > shown ? (
            <button
              type="button"
              className="btn btn-ghost import-more"
              onClick={() => setShown(shown + pageSize)}
            >
              {t(
                `Meer rijen tonen (${shown} van ${rows.length} getoond)`,
                `Show more rows (${shown} of ${rows.length} shown)`,
              )}
            </button>
          ) : null}
        </div>
      )}
    </Sheet>
  );
}
