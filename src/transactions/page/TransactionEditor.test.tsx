// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createUnconfiguredBackend } from "../../platform/backend";
import { createMemoryKeyValueStore } from "../../platform/keyValueStore";
import { TransactionStore } from "../store";
import { account, transaction } from "../testRecords";
import { TransactionEditor } from "./TransactionEditor";

const records = [account("acc-main", "Betaal")];
vi.mock("../../records/RecordsProvider", () => ({ useRecordStore: () => ({ records }) }));

afterEach(cleanup);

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
  it("shows the stored version in every field, the amount too, and saves over it next time", async () => {
    const { mine, theirs } = twoWindows();
    await mine.importRows([
      transaction({ accountId: "acc-main", date: "2026-03-02", amountCents: -1250, description: "Bakker" }),
    ]);
    await theirs.refresh();
    const [opened] = mine.transactions;
    const [other] = theirs.transactions;
    if (!opened || !other) throw new Error("not stored");
    await theirs.saveTransaction({ ...other, amountCents: -4000, description: "Bakkerij" });

    render(<TransactionEditor transaction={opened} store={mine} onClose={() => {}} />);
    const amount = screen.getByRole("textbox", { name: "Bedrag" });
    await userEvent.clear(amount);
    await userEvent.type(amount, "55,55");
    await userEvent.click(screen.getByRole("button", { name: "Opslaan" }));

    await screen.findByText(/Het formulier toont nu de opgeslagen versie/);
    expect((screen.getByRole("textbox", { name: "Omschrijving" }) as HTMLInputElement).value).toBe(
      "Bakkerij",
    );
    await waitFor(() =>
      expect((screen.getByRole("textbox", { name: "Bedrag" }) as HTMLInputElement).value).toBe("40,00"),
    );

    const again = screen.getByRole("textbox", { name: "Bedrag" });
    await userEvent.clear(again);
    await userEvent.type(again, "41");
    await userEvent.click(screen.getByRole("button", { name: "Opslaan" }));
    await waitFor(() => expect(mine.transactions[0]).toMatchObject({ amountCents: -4100, revision: 2 }));
  });
});
