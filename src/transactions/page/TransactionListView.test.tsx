// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { account, category, transaction } from "../testRecords";
import { TransactionListView } from "./TransactionListView";

// Unmounts what the last test rendered; rows left in the document would otherwise be found by the
// next test's `screen` queries too.
afterEach(cleanup);

const main = account("acc-main", "Gezamenlijke rekening");
const food = category("cat-food", "Boodschappen", { parentId: "cat-home" });
const home = category("cat-home", "Huishouden", { color: "#aa0000" });
const records = [main, home, food];

describe("TransactionListView", () => {
  it("asks for an account first, and says so when nothing is stored yet", () => {
    const { rerender } = render(
      <TransactionListView records={[]} accounts={[]} transactions={[]} onOpen={() => {}} />,
    );
    // With both lists empty each empty state could apply, so this pins that the account check
    // wins. `getByText` throws when the text is missing, which makes it an assertion by itself.
    screen.getByText("Eerst een rekening nodig");
    rerender(<TransactionListView records={records} accounts={[main]} transactions={[]} onOpen={() => {}} />);
    screen.getByText("Nog geen transacties");
  });

  it("shows each row's date, account and category, an empty name for a removed account", () => {
    const rows = [
      transaction({ date: "2026-03-04", description: "Albert Heijn", categoryId: food.id }),
      transaction({ date: "2026-03-03", description: "Naar pot", isTransfer: true }),
      transaction({ date: "2026-03-02", description: "Oude rekening", accountId: "acc-gone" }),
    ];
    render(<TransactionListView records={records} accounts={[main]} transactions={rows} onOpen={() => {}} />);
    // `textContent` is compared with its whitespace intact, so the two blanks between the dots in
    // the third row prove the account name is empty. The second row has no category either, yet
    // reads "Overboeking" because a transfer is labelled before its category is considered.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      expect.stringContaining("04-03-2026 · Gezamenlijke rekening · Boodschappen"),
      expect.stringContaining("03-03-2026 · Gezamenlijke rekening · Overboeking"),
      expect.stringContaining("02-03-2026 ·  · Ongecategoriseerd"),
    ]);
  });

  it("keeps the filter on when the last uncategorised one is sorted, and offers the way back", async () => {
    const open = vi.fn();
    const loose = transaction({ description: "Bakker" });
    const sorted = transaction({ description: "Jumbo", categoryId: food.id, categorySource: "manual" });
    const { rerender } = render(
      <TransactionListView
        records={records}
        accounts={[main]}
        transactions={[loose, sorted]}
        onOpen={open}
      />,
    );
    // One of the two rows has no category, hence the 1 in the button's name.
    await userEvent.click(screen.getByRole("button", { name: "1 ongecategoriseerd" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: /^Bakker/ }));
    expect(open).toHaveBeenCalledWith(loose);

    // A copy with the same id stands for the store's next state. `as const` keeps the source a
    // literal type; in a spread object it would widen to `string` and no longer fit the prop.
    const categorised = { ...loose, categoryId: food.id, categorySource: "manual" as const };
    rerender(
      <TransactionListView
        records={records}
        accounts={[main]}
        transactions={[categorised, sorted]}
        onOpen={open}
      />,
    );
    // The rerender keeps the component's state, so the filter is still on while the count has
    // dropped to 0: the list is empty and the button must remain as the way out.
    screen.getByText("Alles gecategoriseerd");
    await userEvent.click(screen.getByRole("button", { name: "Alle transacties tonen" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    // With the filter off and nothing left to categorise, neither condition for showing the button
    // holds any more.
    expect(screen.queryByRole("button", { name: /ongecategoriseerd/ })).toBeNull();
  });

  it("shows a long list in pages of 200 rows", async () => {
    // 250 rows is one full page of 200 plus a remainder of 50, so a single press reaches the end
    // and the button has to disappear.
    const many = Array.from({ length: 250 }, (_, index) =>
      transaction({ description: `Betaling ${index}`, date: "2026-02-01" }),
    );
    render(<TransactionListView records={records} accounts={[main]} transactions={many} onOpen={() => {}} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(200);
    await userEvent.click(screen.getByRole("button", { name: "Meer tonen (50)" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(250);
    expect(screen.queryByRole("button", { name: /Meer tonen/ })).toBeNull();
  });
});
