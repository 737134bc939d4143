// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Record } from "../records";
import { ImportDialog, type ImportDialogProps } from "./ImportDialog";
import type { ImportBatch, Transaction } from "./model";
import { account, category, person } from "./testRecords";

// Unmounts the dialog after each test, so that a screen query in the next one cannot match
// controls left from an earlier render.
afterEach(cleanup);

/**
 * Holds all the detection columns of the "ing" format, so the file is recognised and no column
 * mapping is needed: dates are compact (20260105) and "Af" makes an amount negative.
 */
const header =
  '"Datum";"Naam / Omschrijving";"Rekening";"Tegenrekening";"Code";"Af Bij";"Bedrag (EUR)";"Mededelingen"';
/**
 * Stands on each built row and on the account record below, which lets the rows find "acc-main"
 * without a choice in the dialog.
 */
const own = "NL20INGB0001234567";
/**
 * Cells follow the order of the header above. With "Af" fixed, an amount of "2,50" is read as -250
 * cents, and name and notes together form the description. Quotes inside an argument are not
 * doubled, so a name must not contain one.
 */
const row = (date: string, name: string, amount: string, notes = "") =>
  [date, name, own, "", "BA", "Af", amount, notes].map((cell) => `"${cell}"`).join(";");

const accounts: Record[] = [account("acc-main", "Betaalrekening", { accountNumber: own, bank: "ING" })];
const empty: readonly Transaction[] = [];

/**
 * The given props are spread last and win over the defaults. The returned mocks are the default
 * ones: a test that passes its own onImport must look at that one, because the returned mock is
 * then never called.
 */
function setup(props: Partial<ImportDialogProps> = {}) {
  // Reports each row as inserted, which is where the counts in the expected notices come from.
  const onImport = vi.fn(async (list: Transaction[]) => ({ inserted: list.length, duplicates: 0 }));
  const onImported = vi.fn(async (_batch: ImportBatch) => {});
  render(
    <ImportDialog
      accounts={accounts}
      categories={[category("cat-huishouden", "Huishouden")]}
      rules={[]}
      persons={[person("p1", "Sanne")]}
      year={2026}
      storedOf={() => empty}
      history={empty}
      onClose={() => {}}
      onImport={onImport}
      onImported={onImported}
      onCreateAccount={async () => {}}
      {...props}
    />,
  );
  return { onImport, onImported };
}

/**
 * Looks for the label "CSV-bestand", which the field has only while no file is loaded. With a file
 * open the field is called "Ander bestand kiezen", so a second call works only after a refused
 * file or a finished import.
 */
async function choose(text: string | Uint8Array<ArrayBuffer>, name = "export.csv") {
  const file = new File([text], name, { type: "text/csv" });
  await userEvent.upload(screen.getByLabelText("CSV-bestand"), file);
}

/**
 * Looked up anew on each call, because the label changes with the selection. The pattern takes "1
 * rij importeren" and "2 rijen importeren" but not the progress text "Importeren… 1 van 2 rijen".
 */
const importButton = () => screen.getByRole("button", { name: /(rij|rijen) importeren$/ });

describe("ImportDialog", () => {
  it("refuses a file over 10 MB and an empty file, staying on the file field", async () => {
    setup();
    // One byte over the limit: 10 × 1024 × 1024 is 10,485,760 bytes.
    await choose(new Uint8Array(10 * 1024 * 1024 + 1));
    expect((await screen.findByRole("alert")).textContent).toBe("Een CSV-bestand is hoogstens 10 MB");
    await choose(`${header}\n`);
    // The alert of the first file may still be on screen, so this waits for the text to change
    // instead of taking the first alert found.
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("Leeg bestand"));
    expect(screen.getByLabelText("CSV-bestand")).toBeTruthy();
  });

  it("imports, reports shortened descriptions and records the history entry of the account", async () => {
    const { onImport, onImported } = setup();
    await choose(
      [
        header,
        row("20260105", "Albert Heijn 12", "2,50"),
        row("20260106", "x".repeat(480), "1,00", "y".repeat(40)),
      ].join("\n"),
    );
    // Rows are prepared asynchronously; the count in the label shows that both are ready and
    // selected.
    await waitFor(() => expect(importButton().textContent).toBe("2 rijen importeren"));
    await userEvent.click(importButton());
    await screen.findByText(
      "2 transacties geïmporteerd, 0 duplicaten overgeslagen. 1 omschrijving was langer dan 500 tekens en is ingekort.",
    );
    const stored = onImport.mock.calls[0]?.[0] ?? [];
    // The second description is 480 + 1 blank + 40 = 521 characters and is cut to 500; "Albert
    // Heijn 12" keeps its 15.
    expect(stored.map((tx) => [tx.accountId, tx.amountCents, tx.description.length])).toEqual([
      ["acc-main", -250, 15],
      ["acc-main", -100, 500],
    ]);
    await waitFor(() => expect(onImported).toHaveBeenCalledTimes(1));
    // The id ties the history entry to the stored rows, which carry the same value as
    // importBatchId.
    expect(onImported.mock.calls[0]?.[0]).toMatchObject({
      id: stored[0]?.importBatchId,
      accountId: "acc-main",
      filename: "export.csv",
      accountName: "Betaalrekening",
      accountOwnerName: "Samen",
      bank: "ING",
      accountNumber: own,
      rowCount: 2,
      duplicateCount: 0,
    });
    expect(screen.getByLabelText("CSV-bestand")).toBeTruthy();
  });

  it("shows how many rows are stored while a large import goes in parts", async () => {
    // Replaced once onImport runs. Until the test calls it the import stays pending, which keeps
    // the progress label on screen long enough to check.
    let finish = () => {};
    const onImport = vi.fn((list: Transaction[], onProgress?: (stored: number, total: number) => void) => {
      onProgress?.(1, list.length);
      return new Promise<{ inserted: number; duplicates: number }>((resolve) => {
        finish = () => resolve({ inserted: list.length, duplicates: 0 });
      });
    });
    setup({ onImport });
    await choose([header, row("20260105", "Bakker", "2,50"), row("20260106", "Slager", "7,25")].join("\n"));
    await waitFor(() => expect(importButton().textContent).toBe("2 rijen importeren"));
    await userEvent.click(importButton());
    await screen.findByRole("button", { name: "Importeren… 1 van 2 rijen" });
    finish();
    await waitFor(() => expect(onImport).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Importeren…/ })).toBeNull());
  });

  it("says so when the transactions were stored but the history entry failed", async () => {
    setup({
      // Only the history step fails here; the default onImport has already stored the row.
      onImported: async () => {
        throw new Error("quota");
      },
    });
    await choose([header, row("20260105", "Bakker", "2,50")].join("\n"));
    await waitFor(() => expect(importButton().textContent).toBe("1 rij importeren"));
    await userEvent.click(importButton());
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Transacties zijn geïmporteerd, maar opslaan in de importgeschiedenis is mislukt.",
    );
    // The counts must stay visible beside the error, since the row was stored and the user should
    // not take the import as lost.
    expect(screen.getByText("1 transactie geïmporteerd, 0 duplicaten overgeslagen.")).toBeTruthy();
  });

  it("shows a failed import in the error line and records nothing", async () => {
    const { onImported } = setup({
      onImport: async () => {
        throw new Error("Transactions require a connected household");
      },
    });
    await choose([header, row("20260105", "Bakker", "2,50")].join("\n"));
    await waitFor(() => expect(importButton().textContent).toBe("1 rij importeren"));
    await userEvent.click(importButton());
    // The thrown English message is shown as its Dutch translation.
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Transacties vragen een verbonden huishouden",
    );
    expect(onImported).not.toHaveBeenCalled();
    // The file and its selection survive the failure, so the same import can be tried again.
    expect(importButton().hasAttribute("disabled")).toBe(false);
  });

  it("an accepted suggestion is stored as a manual category; a row can be left out", async () => {
    const { onImport } = setup();
    await choose(
      [header, row("20260105", "Albert Heijn 12", "2,50"), row("20260106", "Bakker", "1,00")].join("\n"),
    );
    // Finding by role fails on more than one match, so this also shows that only one of the two
    // rows has a suggestion.
    await userEvent.click(await screen.findByRole("button", { name: "Voorstel accepteren" }));
    expect(screen.getByRole("button", { name: "Voorstel geaccepteerd" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Valid new rows start out selected, so one click leaves this row out.
    await userEvent.click(screen.getByRole("checkbox", { name: "Importeer: Bakker" }));
    await userEvent.click(importButton());
    await waitFor(() => expect(onImport).toHaveBeenCalled());
    expect(
      onImport.mock.calls[0]?.[0].map((tx) => [tx.description, tx.categoryId, tx.categorySource]),
    ).toEqual([["Albert Heijn 12", "cat-huishouden", "manual"]]);
  });

  it("takes another file without closing, names the line of an unclosed quote and reads a one-row file", async () => {
    setup();
    await choose([header, row("20260105", "Bakker", "2,50")].join("\n"));
    await waitFor(() => expect(importButton().textContent).toBe("1 rij importeren"));
    // Unlike choose, takes the label as an argument, because it changes between a loaded and an
    // empty dialog.
    const another = (label: string, text: string, name: string) =>
      userEvent.upload(screen.getByLabelText(label), new File([text], name, { type: "text/csv" }));
    await another("Ander bestand kiezen", `${header}\n"20260105";"Bakker\n"20260106";"Markt"`, "kapot.csv");
    expect((await screen.findByRole("alert")).textContent).toBe(
      "Dit bestand kan niet worden gelezen: het aanhalingsteken op regel 3 wordt nergens gesloten.",
    );
    // The file that failed replaced the one before: its rows are gone with it.
    expect(screen.queryByText("export.csv")).toBeNull();
    expect(screen.queryByRole("checkbox", { name: "Importeer: Bakker" })).toBeNull();
    // The first label is back because no file is loaded after the failure. This file has no
    // header, so its only line must be kept as data.
    await another("CSV-bestand", "05-01-2026;Bakker;-2,50\n", "een-regel.csv");
    await screen.findByText("een-regel.csv");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "Eerste regel bevat gegevens" })).toHaveProperty(
      "checked",
      true,
    );
  });
});
