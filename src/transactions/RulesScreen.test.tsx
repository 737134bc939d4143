// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Record } from "../records";
import { RulesScreen } from "./RulesScreen";
import { RuleFieldsForm } from "./TransactionRuleFields";
import { category, rule } from "./testRecords";

// Unmounts what a test rendered. Otherwise the lists of earlier tests would stay in the shared
// document and `getAllByRole` would count their rows and buttons too.
afterEach(cleanup);

const food = category("cat-food", "Boodschappen");
const home = category("cat-home", "Wonen");
/**
 * A child of `home`, needed by the field test below to check that an option's label carries the
 * parent's name.
 */
const sub = category("cat-rent", "Huur", { parentId: "cat-home", position: 1 });

describe("RulesScreen", () => {
  const first = rule({ pattern: "JUMBO", categoryId: "cat-food", position: 0 });
  // Inactive and shown without a category, so a single row covers both the "Geen categorie" text
  // and the "uit" mark.
  const second = rule({ pattern: "NL91ABNA0417164300", matchField: "iban", position: 1, active: false });
  // `second` stands before `first` on purpose of the order test: a screen that kept the input
  // order instead of sorting by `position` would fail it.
  const records = [food, home, second, first];

  it("lists the rules in rule order with pattern, category and the off mark", () => {
    render(<RulesScreen records={records} edit={() => {}} save={async () => {}} pending={false} />);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("JUMBO → Boodschappen"),
      expect.stringContaining("NL91ABNA0417164300 → Geen categorie · uit"),
    ]);
    // Both queries return buttons in row order, so the first "up" belongs to the top rule and
    // `downs[1]` to the bottom one, the two moves that have nowhere to go.
    const [up] = screen.getAllByRole("button", { name: "Naar boven verplaatsen" });
    const downs = screen.getAllByRole("button", { name: "Naar beneden verplaatsen" });
    expect(up?.hasAttribute("disabled")).toBe(true);
    expect(downs[1]?.hasAttribute("disabled")).toBe(true);
  });

  it("moving a rule saves all rules renumbered in one change; the row opens the editor", async () => {
    // The typed parameter gives `mock.calls` its element type, which the assertion on the saved
    // records relies on.
    const save = vi.fn(async (_changed: Record[]) => {});
    const edit = vi.fn();
    render(<RulesScreen records={records} edit={edit} save={save} pending={false} />);
    const downs = screen.getAllByRole("button", { name: "Naar beneden verplaatsen" });
    // The check satisfies the type of an indexed element. A missing button would not pass
    // unnoticed, since the call count right after it would be 0.
    if (downs[0]) await userEvent.click(downs[0]);
    expect(save).toHaveBeenCalledTimes(1);
    // The two positions are swapped, 0 and 1 becoming 1 and 0, and both records arrive in a single
    // call.
    expect(save.mock.calls[0]?.[0].map((r) => [r.name, r.position])).toEqual([
      ["JUMBO", 1],
      ["NL91ABNA0417164300", 0],
    ]);
    // A pattern is used because the button's name also contains the row number and the detail
    // text.
    await userEvent.click(screen.getByRole("button", { name: /JUMBO/ }));
    // The rendered `records` did not change after the mocked save, so the row still opens the rule
    // with its old position.
    expect(edit).toHaveBeenCalledWith(first);
  });

  it("adds a rule without position that matches the description and is active", async () => {
    const edit = vi.fn();
    render(<RulesScreen records={[]} edit={edit} save={async () => {}} pending={false} />);
    expect(screen.getByText("Nog geen regels")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Regel toevoegen" }));
    const added = edit.mock.calls[0]?.[0] as Record;
    expect(added).toMatchObject({ kind: "transactionRule", rev: 0, matchField: "description", active: true });
    // Needs its own check because `toMatchObject` ignores extra keys, and a key holding undefined
    // would still count as present.
    expect("position" in added).toBe(false);
  });

  it("shows a refused save in its error line", async () => {
    // An async function that throws returns a rejected promise, which is the way the screen
    // expects a save to fail.
    const save = vi.fn(async () => {
      throw new Error("Save in progress");
    });
    render(<RulesScreen records={records} edit={() => {}} save={save} pending={false} />);
    const downs = screen.getAllByRole("button", { name: "Naar beneden verplaatsen" });
    if (downs[0]) await userEvent.click(downs[0]);
    // `findByRole` waits, as the message appears after the rejection has been handled.
    // `RulesScreen` passes the English message on unchanged, so the Dutch text shows that the
    // translation happens further down, in the error line.
    expect((await screen.findByRole("alert")).textContent).toBe("Er wordt al opgeslagen");
  });
});

describe("rule fields", () => {
  it("typing the text to match sets both pattern and name; the other fields set theirs", async () => {
    let draft: Record = { ...rule({ pattern: "" }), name: "" };
    // Plays the part of the parent: the form is controlled, so the draft must be stored and
    // rendered again after each change. Without that, every keystroke would start from the empty
    // pattern again. Using `view` before its declaration works because this runs after the first
    // render has returned.
    const onChange = (next: Record) => {
      draft = next;
      view.rerender(<RuleFieldsForm draft={draft} onChange={onChange} records={[food, home, sub]} />);
    };
    const view = render(<RuleFieldsForm draft={draft} onChange={onChange} records={[food, home, sub]} />);
    await userEvent.type(screen.getByRole("textbox"), "De Linde");
    expect([draft.pattern, draft.name]).toEqual(["De Linde", "De Linde"]);
    // Relies on the order in the form: the field to search comes first, the category second.
    const [matchSelect, categorySelect] = screen.getAllByRole("combobox");
    if (matchSelect) await userEvent.selectOptions(matchSelect, "counterparty");
    expect(draft.matchField).toBe("counterparty");
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toContain("Wonen → Huur");
    if (categorySelect) await userEvent.selectOptions(categorySelect, "cat-rent");
    expect(draft.categoryId).toBe("cat-rent");
    await userEvent.click(screen.getByRole("checkbox", { name: "Actief" }));
    expect(draft.active).toBe(false);
  });
});
