// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { Record } from "../records";
import { account, fixtureId, person, yearPlan } from "../plan/fixtures/household";
import { applyChanges } from "../editor/editorState";
import type { KindSectionProps } from "../editor/sectionTypes";
import { TranslatorProvider } from "../ui/Translator";
import { AccountFields } from "./AccountFields";
import { GoalFields } from "./GoalFields";

/**
 * Mid-month on purpose: a start date of 2026-06-01 in the tests below can then only come from
 * rounding down to the first of the month.
 */
const today = new Date("2026-06-15T09:00:00Z");
const anna = person(fixtureId(1), "Anna", 0);
const main = account(fixtureId(10), "Betaal", { bank: "Mijn Huisbank", accountNumber: "NL91ABNA0417164300" });
const savings = account(fixtureId(11), "Spaar", {
  accountType: "savings",
  startAmount: 50_000,
  startDate: "2026-01-01",
});
/**
 * Makes the savings account a parent. The pot has no start amount, so it adds nothing to the
 * balance expected for a goal on that account.
 */
const pot = account(fixtureId(12), "Potje", { accountType: "savings", parentId: savings.id });
const other = account(fixtureId(13), "Deposito", {
  accountType: "deposit",
  startAmount: 20_000,
  startDate: "2026-01-01",
});
/**
 * Claims the deposit, which the goal test below expects to be missing from its account picker.
 */
const otherGoal: Record = {
  id: fixtureId(601),
  kind: "goal",
  name: "Ander doel",
  rev: 1,
  accountIds: [other.id],
};
const records = [anna, yearPlan(2026), main, savings, pot, other, otherGoal];

interface Harness {
  /**
   * A function and not a value, because each change replaces the form object and a stored
   * reference would go stale.
   */
  form: () => Record;
  /**
   * The last message reported per field; undefined once the section has withdrawn it.
   */
  problems: { [key: string]: string | undefined };
}

/** Renders a section over a form held in state, as the editor does, and exposes the form. */
function renderSection(
  Section: ComponentType<KindSectionProps>,
  start: Record,
  list: readonly Record[] = records,
) {
  // Returns the start record only until the first render, when the host puts in its own getter.
  const harness: Harness = { form: () => start, problems: {} };
  function Host() {
    const [form, setForm] = useState(start);
    // Set again on every render, so the getter closes over the newest form.
    harness.form = () => form;
    return (
      <Section
        draft={form}
        baseline={start}
        update={(change) =>
          setForm((current) => applyChanges(current, typeof change === "function" ? change(current) : change))
        }
        records={list}
        today={today}
        demo
        householdId="h1"
        pending={false}
        setProblem={(key, message) => {
          // Written outside React state, so it causes no render. The section gets an empty
          // `problems` back, which means that a message on screen comes from the section itself.
          harness.problems[key] = message;
        }}
        problems={{}}
        setBeforeSave={() => undefined}
        setExtraDirty={() => undefined}
      />
    );
  }
  // The queries below look for Dutch labels, so the language is fixed here.
  render(
    <TranslatorProvider language="nl">
      <Host />
    </TranslatorProvider>,
  );
  return harness;
}

// Unmounts the section, or label queries in the next test would find two matches.
afterEach(cleanup);

describe("the account section", () => {
  const fresh: Record = {
    id: fixtureId(20),
    kind: "account",
    name: "Nieuw",
    rev: 0,
    accountType: "current",
    active: true,
  };

  it("keeps a typed number as typed, holds it normalised, and points out a wrong shape when left", async () => {
    const user = userEvent.setup();
    const harness = renderSection(AccountFields, fresh);
    // This option opens the text field, and focus moves there so that the user can type on.
    await user.selectOptions(
      screen.getByLabelText("Bankrekeningnummer kiezen"),
      "Nieuw rekeningnummer invullen…",
    );
    const field = screen.getByLabelText("Nieuw rekeningnummer");
    expect(document.activeElement).toBe(field);
    await user.type(field, "nl02-abna 0123");
    // The field keeps the user's own spelling while the form holds the normalised number. Writing
    // the normalised text back would change the field under the user's hands.
    expect((field as HTMLInputElement).value).toBe("nl02-abna 0123");
    expect(harness.form().accountNumber).toBe("NL02ABNA0123");
    // Leaving the field triggers the check; NL02ABNA0123 has 12 characters and is too short.
    await user.tab();
    expect(screen.getByText("Vul een geldig IBAN of rekeningnummer in")).toBeTruthy();
    expect(harness.problems.accountNumber).toBe("Vul een geldig IBAN of rekeningnummer in");
    expect((field as HTMLInputElement).validity.valid).toBe(false);
    // Typing appends to what is there, giving NL02ABNA0123456789 with 18 characters. The problem
    // must go at once, without leaving the field again.
    await user.type(field, "456789");
    expect(harness.problems.accountNumber).toBeUndefined();
    expect((field as HTMLInputElement).validity.valid).toBe(true);
    await user.clear(field);
    // Tests that the key is gone; an empty text or an undefined value would fail.
    expect("accountNumber" in harness.form()).toBe(false);
  });

  it("copies the bank of the account whose number is picked, and offers a custom bank name", async () => {
    const user = userEvent.setup();
    const harness = renderSection(AccountFields, fresh);
    await user.selectOptions(
      screen.getByLabelText("Bankrekeningnummer kiezen"),
      main.accountNumber as string,
    );
    expect(harness.form()).toMatchObject({ accountNumber: main.accountNumber, bank: "Mijn Huisbank" });
    const bank = screen.getByLabelText("Bank kiezen");
    expect(within(bank).getByRole("group", { name: "Jouw banken" })).toBeTruthy();
    await user.selectOptions(bank, "ING");
    expect(harness.form().bank).toBe("ING");
    // ING is a listed bank, so switching to a custom name clears it and the typed name starts from
    // nothing.
    await user.selectOptions(bank, "Mijn bank staat er niet bij…");
    expect("bank" in harness.form()).toBe(false);
    await user.type(screen.getByLabelText("Eigen banknaam"), "Bank van Oranje");
    expect(harness.form().bank).toBe("Bank van Oranje");
  });

  it("opens in custom mode for a bank that is not listed", () => {
    renderSection(AccountFields, { ...fresh, rev: 1, bank: "Spaarkas Noord" });
    expect((screen.getByLabelText("Eigen banknaam") as HTMLInputElement).value).toBe("Spaarkas Noord");
  });

  it("sets the type's default return and the investment's risk class, and a risk class its own return", async () => {
    const user = userEvent.setup();
    const harness = renderSection(AccountFields, fresh);
    // A current account has no expected return to fill in, so the field is absent until the type
    // changes.
    expect(screen.queryByLabelText("Verwacht rendement per jaar (%)")).toBeNull();
    await user.selectOptions(screen.getByLabelText("Type"), "Beleggen");
    expect(harness.form()).toMatchObject({ accountType: "investment", riskClass: "medium", returnRate: 5 });
    expect((screen.getByLabelText("Verwacht rendement per jaar (%)") as HTMLInputElement).value).toBe("5");
    await user.selectOptions(screen.getByLabelText("Risicoklasse"), "Hoog risico (7%)");
    expect(harness.form()).toMatchObject({ riskClass: "high", returnRate: 7 });
    expect((screen.getByLabelText("Verwacht rendement per jaar (%)") as HTMLInputElement).value).toBe("7");
    // Values that belong to the old type must not linger in the record, where they could still
    // count.
    await user.selectOptions(screen.getByLabelText("Type"), "Extern");
    expect(harness.form()).toMatchObject({ accountType: "external" });
    expect("returnRate" in harness.form() || "riskClass" in harness.form()).toBe(false);
  });

  it("counts a typed and then cleared balance as 0 from the first of this month", async () => {
    const user = userEvent.setup();
    const harness = renderSection(AccountFields, fresh);
    const balance = screen.getByLabelText("Huidig saldo (optioneel)");
    // The comma is the decimal sign: 1234,56 euros become 123456 cents. Amount and start date are
    // set together, since a balance needs a day from which it counts.
    await user.type(balance, "1234,56");
    expect(harness.form()).toMatchObject({ startAmount: 123_456, startDate: "2026-06-01" });
    // Clearing gives 0 and keeps the date; it does not take the balance away.
    await user.clear(balance);
    expect(harness.form()).toMatchObject({ startAmount: 0, startDate: "2026-06-01" });
  });

  it("makes a pot with its parent's owner, and keeps an account with pots standalone", async () => {
    const user = userEvent.setup();
    // The draft starts as shared and the parent belongs to Anna, so the owner visibly changes when
    // the parent is chosen.
    const harness = renderSection(
      AccountFields,
      { ...fresh, owner: "shared" },
      records.map((record) => (record.id === main.id ? { ...main, owner: anna.id } : record)),
    );
    await user.selectOptions(screen.getByLabelText("Onderdeel van rekening"), main.id);
    expect(harness.form()).toMatchObject({ parentId: main.id, owner: anna.id });
    // A second section is rendered in this test, so the first must go by hand before the labels
    // are queried again.
    cleanup();
    renderSection(AccountFields, savings);
    // This account already has a pot, so it cannot become a pot itself.
    expect((screen.getByLabelText("Onderdeel van rekening") as HTMLSelectElement).disabled).toBe(true);
    expect(screen.getByText(/Vul alleen het saldo buiten de potjes in/)).toBeTruthy();
  });
});

describe("the goal section", () => {
  const goal: Record = { id: fixtureId(600), kind: "goal", name: "Verbouwing", rev: 0, accountIds: [] };

  it("adds sub-goals whose amounts make up the target and links accounts per sub-goal", async () => {
    const user = userEvent.setup();
    const harness = renderSection(GoalFields, goal);
    await user.click(screen.getByRole("button", { name: "Subdoel toevoegen" }));
    await user.click(screen.getByRole("button", { name: "Subdoel toevoegen" }));
    await user.type(screen.getByLabelText("Bedrag van subdoel 1"), "800");
    await user.type(screen.getByLabelText("Bedrag van subdoel 2"), "400");
    // The target follows from the sub-goals: 800 + 400 euros is 120000 cents.
    expect(harness.form().targetAmount).toBe(120_000);
    expect(screen.getByText("€ 1.200,00")).toBeTruthy();

    // Each sub-goal has its own link button; the first one belongs to sub-goal 1.
    await user.click(screen.getAllByRole("button", { name: "Rekening koppelen…" })[0] as HTMLElement);
    const picker = screen.getByRole("dialog", { name: "Rekening koppelen" });
    // The deposit measures another goal; the savings account comes with its pot.
    expect(within(picker).queryByText(/^Deposito/)).toBeNull();
    await user.click(within(picker).getByRole("checkbox", { name: /^Spaar ·/ }));
    expect(harness.form().subgoals?.[0]?.accountIds).toEqual([savings.id]);
    // Linked, the account and its pot are no longer offered; the sheet stays open.
    expect(within(picker).queryByRole("checkbox", { name: /^Spaar/ })).toBeNull();
    expect(within(picker).queryByRole("checkbox", { name: /Potje/ })).toBeNull();
    await user.click(within(picker).getByRole("button", { name: "Sluiten" }));

    // Removing the 800 euros leaves 400, and the remaining sub-goal moves up to number 1. That is
    // why the next click uses the same label.
    await user.click(screen.getByRole("button", { name: "Verwijderen: subdoel 1" }));
    expect(harness.form().targetAmount).toBe(40_000);
    await user.click(screen.getByRole("button", { name: "Verwijderen: subdoel 1" }));
    // With the last sub-goal gone there is nothing to add up. The target keeps its last sum
    // instead of dropping to 0, and the list itself disappears instead of staying empty.
    expect(harness.form().targetAmount).toBe(40_000);
    expect(harness.form().subgoals).toBeUndefined();
  });

  it("drops the target date for a goal met now, and undoes a checkpoint", async () => {
    const user = userEvent.setup();
    const rebased = {
      ...goal,
      targetAmount: 100_000,
      targetDate: "2027-01-01",
      accountIds: [savings.id],
      goalCheckpointAmount: 60_000,
      goalCheckpointDate: "2026-05-01",
    };
    const harness = renderSection(GoalFields, rebased);
    expect(screen.getByText(/Bijgesteld op 01-05-2026 naar € 600,00\./)).toBeTruthy();
    // The checkpoint amount of 60000 cents is the base here, not the 50000 the savings account
    // started with.
    expect(screen.getByText(/Verwacht op basis van beginbedrag en geplande inleg: € 600,00\./)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Ongedaan maken" }));
    expect(harness.form()).not.toHaveProperty("goalCheckpointDate");
    // Without the checkpoint the base falls back to the account's start amount, 500 euros.
    expect(screen.getByText(/Verwacht op basis van beginbedrag en geplande inleg: € 500,00\./)).toBeTruthy();
    await user.click(screen.getByLabelText("Doel moet nu al bereikt zijn"));
    expect(harness.form()).toMatchObject({ targetIsNow: true });
    // A goal that must be met now has no later date, so the stored date goes together with its
    // field.
    expect(harness.form()).not.toHaveProperty("targetDate");
    expect(screen.queryByLabelText("Doeldatum")).toBeNull();
  });
});
