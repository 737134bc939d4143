/** The stateful flow of the import dialog: reading, own accounts, cancellable preparation, new accounts and the import. */
import { useCallback, useEffect, useMemo, useState } from "react";
import { messageOf } from "../platform/errors";
import type { InsertResult } from "../platform/backend";
import { nowIso } from "../platform/clock";
import { UnclosedQuoteError } from "../formats";
import type { PickedFile } from "../platform/fileReader";
import { newId, newRecord, type Record } from "../records";
import { useTranslator } from "../ui/Translator";
import type { OfferDraft } from "./ImportAccountOffer";
import {
  buildImportTransactions,
  importBatchFor,
  maxCounterpartyAccountLength,
  ownerLabel,
} from "./importBuild";
import {
  checkCsvSize,
  importLines,
  ownAccountGroups,
  readStatementBytes,
  type OwnAccountGroup,
} from "./importSession";
import {
  byAccountAndYear,
  importResultText,
  importSections,
  rowsPerYear,
  validNewRows,
  type ImportSection,
} from "./importView";
import type { ColumnMapping } from "./mapping";
import { duplicateKey, type ImportBatch, type Transaction } from "./model";
import { prepareImportRows, type ImportRow } from "./prepare";
import { EmptyFileError, type StatementFile } from "./statementFile";

/** What the session needs of the household and its stores. */
export interface ImportSessionOptions {
  accounts: readonly Record[];
  categories: readonly Record[];
  rules: readonly Record[];
  persons: readonly Record[];
  /** The stored transactions of the given years, where the rows' duplicates are looked for (memoised). */
  storedOf: (years: readonly number[]) => readonly Transaction[];
  history: readonly Transaction[];
  /**
   * Called once per account and year, one call after another. The progress it reports counts
   * within that one call; `runImport` adds the rows of the earlier calls.
   */
  onImport: (
    transactions: Transaction[],
    onProgress?: (stored: number, total: number) => void,
  ) => Promise<InsertResult>;
  /**
   * Called once per account and year after the rows are stored, so a failure here concerns the
   * history entry and not the transactions.
   */
  onImported: (batch: ImportBatch) => Promise<void>;
  /**
   * Awaited before the new account's id is assigned, so a rejection leaves the group and the
   * chosen account as they were.
   */
  onCreateAccount: (account: Record) => Promise<void>;
}

/** Rows shown at first, and added by each "show more". */
export const pageSize = 200;

/** Everything a preparation depends on; a change of any of it makes a new request. */
interface Request {
  file: StatementFile;
  mapping: ColumnMapping;
  firstRowHoldsData: boolean;
  accountId: string | undefined;
  /**
   * From a group's own account number to the account chosen for it, with undefined for a group
   * that has none yet. The map itself is undefined when the file holds at most one own account.
   */
  groupAccounts: ReadonlyMap<string, string | undefined> | undefined;
  accounts: readonly Record[];
  rules: readonly Record[];
  categories: readonly Record[];
  storedOf: (years: readonly number[]) => readonly Transaction[];
  history: readonly Transaction[];
}

interface Prepared {
  /**
   * Compared by identity with the current request: rows made for any other request are treated as
   * not there.
   */
  request: Request;
  rows: ImportRow[];
  /** The numbers of the file's rows that could not be read. */
  unread: number[];
  /** The numbers of the file's rows of 0,00, left out. */
  zero: number[];
  /**
   * Row indices, as `onSelect` receives them, whereas `accepted` holds fingerprints.
   */
  selected: ReadonlySet<number>;
  accepted: ReadonlySet<string>;
  error?: string;
}

/** The preparation's progress, shown while rows are being prepared. */
export interface ImportProgress {
  done: number;
  total: number;
}

/** The import dialog's state and actions. */
export function useImportSession({
  accounts,
  categories,
  rules,
  persons,
  storedOf,
  history,
  onImport,
  onImported,
  onCreateAccount,
}: ImportSessionOptions) {
  const translator = useTranslator();
  const { t } = translator;
  // `newId` is passed uncalled, so React runs it for the first render only. `chooseFile` sets a
  // new id for each file it reads.
  const [batchId, setBatchId] = useState(newId);
  const [fileName, setFileName] = useState("");
  const [file, setFile] = useState<StatementFile>();
  const [mapping, setMapping] = useState<ColumnMapping>({});
  const [firstRowHoldsData, setFirstRowHoldsData] = useState(false);
  const [accountId, setAccountId] = useState<string | undefined>(accounts[0]?.id);
  const [groups, setGroups] = useState<OwnAccountGroup[]>([]);
  // Also decides the mode: undefined means one account for the whole file, a map means an account
  // per group.
  const [groupAccounts, setGroupAccounts] = useState<ReadonlyMap<string, string | undefined>>();
  const [prepared, setPrepared] = useState<Prepared>();
  const [progress, setProgress] = useState<{ request: Request; done: number; total: number }>();
  const [notice, setNotice] = useState("");
  // The years the last import filed rows under, with how many rows each got.
  const [filedYears, setFiledYears] = useState<{ year: number; rows: number }[]>([]);
  const [error, setError] = useState("");
  const [reading, setReading] = useState(false);
  const [importing, setImporting] = useState(false);
  // How many of the rows being imported are stored so far (a connected import goes in parts).
  const [storing, setStoring] = useState<{ done: number; total: number }>();
  // The number of the group whose account is being created, undefined when none is.
  const [creating, setCreating] = useState<string>();
  const [shown, setShown] = useState(pageSize);

  const multi = groupAccounts !== undefined;
  // Looked up again on each render, so an id that isn't in `accounts` counts as no choice, and an
  // account that appears there later is picked up.
  const chosenAccount = accounts.find((account) => account.id === accountId);

  // The object's identity stands for one set of inputs: the effect below starts on a new object,
  // and finished rows and progress are matched to it. An option that arrives as a new array or
  // function therefore prepares the rows again, even with equal contents.
  const request = useMemo<Request | undefined>(() => {
    // With several groups the rows get their accounts from the map, so only a file for a single
    // account has to wait for a chosen one.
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
      storedOf,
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
    storedOf,
    history,
  ]);

  // Prepares the rows for the current request. A newer request or an unmount runs the cleanup,
  // which turns `current` false; from then on this run may finish but no longer touches the state.
  useEffect(() => {
    if (!request) return;
    let current = true;
    // Kept outside `run`, whose result is the rows alone, so that the success handler can store
    // these numbers with them.
    let unread: number[] = [];
    let zero: number[] = [];
    const run = async () => {
      const read = await importLines(
        request.file,
        request.mapping,
        request.firstRowHoldsData,
        request.groupAccounts,
      );
      const { lines, accountIds } = read;
      // The request may have been replaced during the await; stopping here avoids looking up
      // stored transactions for nothing.
      if (!current) return undefined;
      unread = read.unread;
      zero = read.zero;
      // Each row goes into the list of its own date's year, so its duplicates are looked for there.
      const years = rowsPerYear(lines).map((entry) => entry.year);
      // The key joins account and fingerprint, so a row counts as stored only when the same
      // account already has it.
      const storedKeys = new Set(
        request
          .storedOf(years)
          .map((transaction) => duplicateKey(transaction.accountId, transaction.fingerprint)),
      );
      return prepareImportRows(
        lines,
        request.accountId,
        request.accounts,
        request.rules,
        storedKeys,
        request.categories,
        request.history,
        {
          accountIds,
          onProgress: (done, total) => {
            if (current) setProgress({ request, done, total });
          },
          // Read anew at each call, so preparation that is under way can notice that its request
          // was replaced.
          shouldStop: () => !current,
        },
      );
    };
    run().then(
      (rows) => {
        // Undefined stands for a run that was given up, which must not overwrite the rows of a
        // newer one.
        if (!current || rows === undefined) return;
        setPrepared({
          request,
          rows,
          unread,
          zero,
          selected: validNewRows(rows, request.groupAccounts !== undefined),
          accepted: new Set(),
        });
        setShown(pageSize);
      },
      (failure: unknown) => {
        if (current) {
          // A failure is stored as a finished preparation without rows. That makes `ready` defined
          // and ends `preparing`; without it the dialog would stay busy.
          setPrepared({
            request,
            rows: [],
            unread: [],
            zero: [],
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

  // Right after an input changes, `prepared` still holds the rows of the previous request. The
  // identity check hides them at once, in the same render, so they can't be shown or imported with
  // the new settings.
  const ready = prepared !== undefined && prepared.request === request ? prepared : undefined;
  const preparing = request !== undefined && ready === undefined;
  // Memoised because `?? []` would otherwise give a new array on each render and make the memos
  // that depend on `rows` run again.
  const rows = useMemo(() => ready?.rows ?? [], [ready]);
  const unread = useMemo(() => ready?.unread ?? [], [ready]);
  const zero = useMemo(() => ready?.zero ?? [], [ready]);
  // Counter accounts too long for an account number: the rows import without them.
  const longAccounts = useMemo(
    () =>
      rows.filter((row) => (row.counterpartyIban?.trim().length ?? 0) > maxCounterpartyAccountLength).length,
    [rows],
  );
  // Before any column is mapped, a file of no known format has nothing to say about its rows.
  const mapped = file?.format !== undefined || Object.keys(mapping).length > 0;
  const selected = ready?.selected ?? new Set<number>();
  const accepted = ready?.accepted ?? new Set<string>();
  const busy = importing || preparing;
  const currentProgress: ImportProgress | undefined =
    progress && progress.request === request ? { done: progress.done, total: progress.total } : undefined;

  // Copies the set instead of changing it, since React sees a change by identity. Only `selected`
  // is replaced; the request stays the same, so the rows aren't prepared again.
  const onSelect = useCallback((index: number, on: boolean) => {
    setPrepared((state) => {
      if (!state) return state;
      const next = new Set(state.selected);
      if (on) next.add(index);
      else next.delete(index);
      return { ...state, selected: next };
    });
  }, []);

  // A toggle: the first call for a fingerprint accepts it, a second call takes that back.
  const onAccept = useCallback((fingerprint: string) => {
    setPrepared((state) => {
      if (!state) return state;
      const next = new Set(state.accepted);
      if (next.has(fingerprint)) next.delete(fingerprint);
      else next.add(fingerprint);
      return { ...state, accepted: next };
    });
  }, []);

  // Replaces the whole selection, so rows ticked or unticked by hand go back to the state they had
  // after preparation.
  const selectValidNewRows = useCallback(() => {
    setPrepared((state) => state && { ...state, selected: validNewRows(state.rows, multi) });
  }, [multi]);

  // The new map makes a new request, so the rows are prepared again and the selection and
  // acceptances start afresh.
  const chooseGroupAccount = useCallback((number: string, id: string | undefined) => {
    setGroupAccounts((map) => new Map(map).set(number, id));
  }, []);

  // Reads a picked file and resets what belonged to the one before. The old file stays in place
  // until reading has succeeded or failed.
  async function chooseFile(picked: PickedFile) {
    setError("");
    setNotice("");
    setFiledYears([]);
    setReading(true);
    try {
      // Comes before `bytes()`, so the size is checked before the content is loaded.
      checkCsvSize(picked.size);
      const read = await readStatementBytes(await picked.bytes());
      const found = ownAccountGroups(read, accounts);
      setFileName(picked.name);
      setMapping({});
      // A file of one row without header: that row is the transaction.
      setFirstRowHoldsData(!read.format && read.dataRows.length === 0);
      // Each file gets its own first batch id, so a second import in the same dialog doesn't reuse
      // that of the first.
      setBatchId(newId());
      setPrepared(undefined);
      setGroups(found);
      if (found.length > 1) {
        setGroupAccounts(new Map(found.map((group) => [group.number, group.accountId])));
      } else {
        setGroupAccounts(undefined);
        // Undefined when the file names no own account. The earlier choice is then kept if it is
        // still listed, else the first account is taken.
        const [only] = found;
        if (only?.accountId !== undefined) setAccountId(only.accountId);
        else if (!accounts.some((account) => account.id === accountId)) setAccountId(accounts[0]?.id);
      }
      setFile(read);
    } catch (failure) {
      // A file that cannot be read replaces the one shown before: its rows are not what the error is about.
      setFile(undefined);
      setPrepared(undefined);
      setGroups([]);
      setGroupAccounts(undefined);
      setError(
        failure instanceof EmptyFileError
          ? t("Leeg bestand", "Empty file")
          : failure instanceof UnclosedQuoteError
            ? t(
                `Dit bestand kan niet worden gelezen: het aanhalingsteken op regel ${failure.line} wordt nergens gesloten.`,
                `This file cannot be read: the quote on line ${failure.line} is never closed.`,
              )
            : messageOf(failure),
      );
    } finally {
      setReading(false);
    }
  }

  async function createAccount(group: OwnAccountGroup, draft: OfferDraft) {
    if (!group.offer) return;
    setCreating(group.number);
    setError("");
    try {
      // The number comes from the offer, not the draft, so the account carries the one found for
      // this group.
      const account: Record = {
        ...newRecord("account", draft.name.trim()),
        owner: draft.owner,
        accountNumber: group.offer.accountNumber,
      };
      if (draft.bank.trim() !== "") account.bank = draft.bank.trim();
      if (group.offer.accountType === "savings") account.accountType = "savings";
      await onCreateAccount(account);
      // The entry is rebuilt from number and account id alone, which drops its offer: the group
      // now has an account and needs none.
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

  // Stores the selected rows group by group, then reports the result, clears the file and writes
  // the history entries. Does nothing until the rows for the current request are ready.
  async function runImport() {
    if (!ready) return;
    setImporting(true);
    setError("");
    // One history entry per account and year: each is a batch of its own.
    const batchIds = new Map<string, string>();
    // Gives the same id for the same account and year, which matters because it is asked while
    // building the transactions and again for the history entry. The first pair takes `batchId`,
    // later ones a new id: with one account and rows in 2025 and 2026, the year asked first gets
    // `batchId`.
    const batchIdFor = (account: string, year: number) => {
      const key = `${account} ${String(year)}`;
      let id = batchIds.get(key);
      if (id === undefined) {
        id = batchIds.size === 0 ? batchId : newId();
        batchIds.set(key, id);
      }
      return id;
    };
    // Holds only groups whose `onImport` has succeeded, so a failure halfway still leaves a true
    // account of what was stored.
    const done: { account: Record; id: string; year: number; result: InsertResult }[] = [];
    let shortened = 0;
    let droppedAccounts = 0;
    try {
      const built = buildImportTransactions(
        rows,
        ready.selected,
        ready.accepted,
        ready.request.accountId,
        batchIdFor,
      );
      shortened = built.shortened;
      droppedAccounts = built.droppedAccounts;
      const total = built.transactions.length;
      let before = 0;
      setStoring({ done: 0, total });
      for (const group of byAccountAndYear(built.transactions)) {
        // Fixed per group, because `before` moves on. With groups of 300 and 120 rows, 50 stored
        // in the second shows as 350 of 420.
        const offset = before;
        const result = await onImport(group.transactions, (stored) =>
          setStoring({ done: offset + stored, total }),
        );
        before += group.transactions.length;
        setStoring({ done: before, total });
        const record = accounts.find((entry) => entry.id === group.accountId);
        if (record)
          done.push({
            account: record,
            id: batchIdFor(group.accountId, group.year),
            year: group.year,
            result,
          });
      }
    } catch (failure) {
      setError(messageOf(failure));
      setImporting(false);
      setStoring(undefined);
      // With nothing stored, the file and selection stay for another try. If earlier groups did
      // succeed, the flow goes on to report them and write their history, with the error still
      // shown.
      if (done.length === 0) return;
    }
    setStoring(undefined);
    setNotice(
      importResultText(
        done.map((entry) => entry.result),
        { shortened, droppedAccounts, unread: ready.unread.length, zero: ready.zero.length },
        translator,
      ),
    );
    // Accounts are added together per year: 10 rows in one and 5 in another for 2025 give 15. A
    // year where only duplicates were found gets no entry.
    const perYear = new Map<number, number>();
    for (const entry of done) {
      if (entry.result.inserted > 0)
        perYear.set(entry.year, (perYear.get(entry.year) ?? 0) + entry.result.inserted);
    }
    setFiledYears([...perYear].sort(([a], [b]) => a - b).map(([year, count]) => ({ year, rows: count })));
    // Without a file there is no request, so the rows disappear from the dialog. The steps below
    // work from `done`, which this doesn't touch.
    setFile(undefined);
    setPrepared(undefined);
    setGroups([]);
    setGroupAccounts(undefined);
    setImporting(false);
    try {
      for (const entry of done) {
        // Awaited one at a time, so entries are written in the order in which their groups were
        // stored.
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

  const years = useMemo(() => rowsPerYear(rows), [rows]);
  const sections: ImportSection[] = useMemo(() => importSections(rows, groups, multi), [multi, groups, rows]);

  return {
    fileName,
    file,
    mapping,
    setMapping,
    firstRowHoldsData,
    setFirstRowHoldsData,
    accountId,
    setAccountId,
    groups,
    groupAccounts,
    chooseGroupAccount,
    multi,
    notice,
    filedYears,
    error,
    reading,
    importing,
    storing,
    creating,
    shown,
    // Adds to the latest count, so two quick calls go from 200 to 600. A finished preparation sets
    // it back to one page.
    showMore: () => setShown((count) => count + pageSize),
    ready,
    preparing,
    progress: currentProgress,
    rows,
    unread,
    zero,
    longAccounts,
    mapped,
    selected,
    accepted,
    busy,
    sections,
    years,
    onSelect,
    onAccept,
    selectValidNewRows,
    chooseFile,
    createAccount,
    runImport,
  };
}

/** The import dialog's state and actions, as the panels receive them. */
export type ImportSession = ReturnType<typeof useImportSession>;
