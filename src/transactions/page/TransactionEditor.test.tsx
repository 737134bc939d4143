// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createUnconfiguredBackend } from "../../platform/backend";
import { createMemoryKeyValueStore } from "../../platform/keyValueStore";
import { TransactionStore } from "../store";
import { account, transaction } from "../testRecords";
import { TransactionEditor } from "./TransactionEditor";

/**
 * One account serves both the mocked record provider and the context of the two stores, so the
 * editor offers the same account that the transaction refers to.
 */
const records = [account("acc-main", "Betaal")];
// Vitest hoists this call above the imports. That works because records is read only when
// useRecordStore is called during rendering, by which time the constant is set.
vi.mock("../../records/RecordsProvider", () => ({ useRecordStore: () => ({ records }) }));

afterEach(cleanup);

/**
 * Two stores over one shared key-value store stand in for two windows: the stored data is common,
 * but each store holds its own loaded list.
 */
function twoWindows() {
  const context = {
    householdId: "11111111-2222-4333-8444-555555555555",
    user: "demo",
    demo: true,
    keyValueStore: createMemoryKeyValueStore(),
    backend: createUnconfiguredBackend(),
    records: () => records,
  };
  return { mine: new TransactionStore(context, 2026), theirs: new TransactionStore(context, 2026) };
}

describe("TransactionEditor after a conflict", () => {
  it("merges the other's field, shows the field both changed in both versions, and the form follows the choice", async () => {
    const { mine, theirs } = twoWindows();
    await mine.importRows([
      transaction({ accountId: "acc-main", date: "2026-03-02", amountCents: -1250, description: "Bakker" }),
    ]);
    // Loads the imported row into the second store, so both sides start from the same revision.
    await theirs.refresh();
    const [opened] = mine.transactions;
    const [other] = theirs.transactions;
    if (!opened || !other) throw new Error("not stored");
    // Must come before the editor saves: it leaves the opened copy a revision behind, which makes
    // that save a conflict.
    await theirs.saveTransaction({ ...other, amountCents: -4000, description: "Bakkerij" });

    // The amount now has three versions: -1250 as opened, -4000 stored by the other side and -5550
    // once 55,55 is typed.
    render(<TransactionEditor transaction={opened} store={mine} onClose={() => {}} />);
    const amount = screen.getByRole("textbox", { name: "Bedrag" });
    await userEvent.clear(amount);
    await userEvent.type(amount, "55,55");
    await userEvent.click(screen.getByRole("button", { name: "Opslaan" }));

    // Only they changed the description: theirs is in the form. We both changed the amount.
    const both = await screen.findByRole("group", { name: "Bedrag" });
    expect((screen.getByRole("textbox", { name: "Omschrijving" }) as HTMLInputElement).value).toBe(
      "Bakkerij",
    );
    // Until a choice is made, the form keeps the user's own amount.
    expect((screen.getByRole("textbox", { name: "Bedrag" }) as HTMLInputElement).value).toBe("55,55");
    await userEvent.click(within(both).getByRole("radio", { name: /Hun versie/ }));
    // The field shows the chosen version, never the typed text of the other one.
    await waitFor(() =>
      expect((screen.getByRole("textbox", { name: "Bedrag" }) as HTMLInputElement).value).toBe("40,00"),
    );

    // The merge took over the stored revision, so this second save is accepted.
    await userEvent.click(screen.getByRole("button", { name: "Opslaan" }));
    await waitFor(() =>
      expect(mine.transactions[0]).toMatchObject({
        amountCents: -4000,
        description: "Bakkerij",
        revision: 2,
      }),
    );
  });
});
