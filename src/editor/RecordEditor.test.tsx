// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixedClock } from "../platform/clock";
import { createManualConnectivity } from "../platform/connectivity";
import { createMemoryDialogs, setDialogs, type MemoryDialogs } from "../platform/dialogs";
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from "../platform/keyValueStore";
import { cacheKey, newRecord, RecordStore, type Record } from "../records";
import { household, id, rec } from "../model/testing";
import { TranslatorProvider } from "../ui/Translator";
import { draftKey } from "./editorState";
import { formatMoney } from "../ui/translate";
import { RecordEditorHost } from "./RecordEditorHost";
import "../shell/editorSections";

/**
 * The user in `prefix` and the one given to the store in `beforeEach` have to stay equal: the
 * records are seeded under this key, and the draft checks build their keys from it too.
 */
const home = { id: "00000000-0000-4000-8000-0000000000aa", name: "Thuis", owner: "demo" };
const prefix = cacheKey("demo", home.id);

let dialogs: MemoryDialogs;
let restore = () => {};
let kv: MemoryKeyValueStore;
let store: RecordStore;

/**
 * Revision 1 makes the fixtures count as stored: the editor shows the trash button and the history
 * for a revision above 0. The expected revisions below count on from here, so one save gives 2 and
 * a second gives 3.
 */
function stored(): Record[] {
  return household().map((record) => ({ ...record, rev: 1 }));
}

/**
 * Renders with the `store` and `kv` of the current test, so a second call within one test finds
 * the drafts the first left behind. `onClose` is a bare mock that unmounts nothing, so a test that
 * wants the editor gone must unmount the returned view.
 */
function open(record: Record, onClose = vi.fn()) {
  const view = render(
    <TranslatorProvider language="nl">
      <RecordEditorHost store={store} record={record} onClose={onClose} keyValueStore={kv} year={2026} />
    </TranslatorProvider>,
  );
  return { ...view, onClose };
}

/**
 * Looks the record up again at each call, so it gives the version the store holds now, not the one
 * opened earlier.
 */
const find = (recordId: string) => store.records.find((record) => record.id === recordId) as Record;
const dialog = () => screen.getByRole("dialog");
const button = (name: string | RegExp) => within(dialog()).getByRole("button", { name });

// The key-value store is filled before the `RecordStore` is built on it, and both are new for each
// test, so revisions, drafts and recorded questions don't carry over. The dialogs start out
// answering yes; a test that needs a no sets `dialogs.answer`. The fixed clock makes the deletion
// time exact.
beforeEach(() => {
  dialogs = createMemoryDialogs(true);
  restore = setDialogs(dialogs);
  kv = createMemoryKeyValueStore({ [prefix]: JSON.stringify(stored()) });
  store = new RecordStore({
    household: home,
    user: "demo",
    demo: true,
    keyValueStore: kv,
    connectivity: createManualConnectivity(true),
    clock: fixedClock("2026-06-15T09:00:00.000Z"),
  });
});

afterEach(() => {
  cleanup();
  restore();
});

describe("adding and saving", () => {
  it("saves a new cost through the store, removes its draft and closes", async () => {
    const user = userEvent.setup();
    const cost = newRecord("cost", "", 2026);
    const { onClose } = open(cost);
    expect(screen.getByRole("heading", { name: "Toevoegen · Kosten" })).toBeTruthy();
    expect(within(dialog()).queryByRole("button", { name: "Naar prullenbak" })).toBeNull();

    await user.type(screen.getByLabelText("Naam"), "Sportschool");
    // Typed with a decimal comma and stored in cents: 34,50 becomes the 3450 expected below. The
    // frequency and months in that expectation aren't entered here; they come with the new record.
    await user.type(screen.getByLabelText(/^Bedrag per betaling/), "34,50");
    await user.selectOptions(screen.getByLabelText("Van rekening / persoon"), id(20));
    await user.selectOptions(screen.getByLabelText("Categorie"), id(30));
    expect(kv.getItem(draftKey(prefix, cost.id))).not.toBeNull();
    await user.click(button("Opslaan"));

    // The editor calls `onClose` after the save has succeeded and the draft is gone, so waiting
    // for it makes the checks below run on settled state.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(find(cost.id)).toMatchObject({
      name: "Sportschool",
      rev: 1,
      from: id(20),
      categoryId: id(30),
      schedule: { amount: 3450, frequency: "monthly", start: 1, end: 12 },
    });
    expect(kv.getItem(draftKey(prefix, cost.id))).toBeNull();
  });

  it("blocks the submit on missing required fields and points at the first", async () => {
    const user = userEvent.setup();
    const save = vi.spyOn(store, "save");
    open(newRecord("transfer", "", 2026));
    await user.click(button("Opslaan"));
    expect(save).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByLabelText("Naam"));
    // The name, and the amount, which a new item must be given (0 is an amount too, when typed).
    expect(within(dialog()).getAllByText("Vul dit veld in.")).toHaveLength(2);
    expect(within(dialog()).getAllByText("Maak een keuze.")).toHaveLength(2);
  });

  it("blocks the submit while a money input holds text that is no amount", async () => {
    const user = userEvent.setup();
    const save = vi.spyOn(store, "save");
    open(find(id(40)));
    const amount = screen.getByLabelText(/^Bedrag per betaling/);
    // Typing appends to what an input holds, so the stored amount has to be cleared first. The
    // three decimals of 12,345 make the text no valid amount, and the focus must return to this
    // input.
    await user.clear(amount);
    await user.type(amount, "12,345");
    await user.click(button("Opslaan"));
    expect(save).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(amount);
    expect(within(dialog()).getByRole("alert").textContent).toContain(
      "Bedrag per betaling: Gebruik maximaal twee decimalen",
    );
  });

  it("shows the store's refusal in the screen's language and keeps the draft", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    open(cost);
    await user.selectOptions(screen.getByLabelText("Naar rekening (optioneel)"), id(22));
    // Rejects one call with a plain error. It isn't a revision conflict, so the submit skips the
    // merge and shows the text, of which the Dutch half before the slash should remain.
    vi.spyOn(store, "save").mockRejectedValueOnce(new Error("Dit jaar is vergrendeld / This year is locked"));
    await user.click(button("Opslaan"));
    const alert = (await within(dialog()).findByRole("alert")).textContent;
    expect(alert).toContain("Dit jaar is vergrendeld");
    expect(alert).not.toContain("This year is locked");
    expect(JSON.parse(kv.getItem(draftKey(prefix, cost.id)) ?? "{}")).toMatchObject({ to: id(22) });
  });
});

describe("drafts", () => {
  it("comes back with the draft hint when the same record is opened again", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    const first = open(cost);
    expect(screen.queryByText(/Concept op dit apparaat/)).toBeNull();
    await user.type(screen.getByLabelText("Bedrijf / aanbieder"), "Woonstad");
    expect(screen.getByText("Concept op dit apparaat. Controleer voordat je opslaat.")).toBeTruthy();
    first.unmount(); // the app stops while the editor is open

    // The same record object is passed again, without the typed text, so the value shown has to
    // come from the draft in `kv`.
    open(cost);
    expect((screen.getByLabelText("Bedrijf / aanbieder") as HTMLInputElement).value).toBe("Woonstad");
    expect(screen.getByText("Concept op dit apparaat. Controleer voordat je opslaat.")).toBeTruthy();
  });

  it("cancel asks when dirty: No keeps the editor open, Yes removes the draft and closes", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    const { onClose } = open(cost);
    await user.type(screen.getByLabelText("Naam"), " centrum");
    dialogs.answer = false;
    await user.click(button("Annuleren"));
    expect(dialogs.questions).toEqual(["Wijzigingen weggooien?"]);
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByLabelText("Naam") as HTMLInputElement).value).toBe("Huur centrum");

    dialogs.answer = true;
    await user.click(button("Annuleren"));
    expect(onClose).toHaveBeenCalledOnce();
    expect(kv.getItem(draftKey(prefix, cost.id))).toBeNull();
    expect(find(id(40)).name).toBe("Huur");
  });

  it("cancel without changes closes at once", async () => {
    const user = userEvent.setup();
    const { onClose } = open(find(id(40)));
    await user.click(button("Annuleren"));
    expect(dialogs.questions).toEqual([]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("fields", () => {
  it("a transfer whose source becomes its destination loses the destination, and names the route", async () => {
    const user = userEvent.setup();
    // Handed straight to the editor, not saved first; the accounts 20 and 22 it points at come
    // from the fixtures and give the route its names.
    const transfer = rec("transfer", 50, {
      name: "Sparen",
      year: 2026,
      from: id(20),
      to: id(22),
      schedule: { amount: 10000, frequency: "monthly", start: 1, end: 12 },
    });
    open(transfer);
    expect(screen.getByText("Betaalrekening → Spaarrekening")).toBeTruthy();
    const to = screen.getByLabelText("Naar rekening") as HTMLSelectElement;
    // Account 22 is the current destination. Choosing it as the source would make a transfer to
    // itself, so the destination is emptied, the account leaves its options, and with one end
    // missing no route line is shown.
    await user.selectOptions(screen.getByLabelText("Van rekening"), id(22));
    expect(to.value).toBe("");
    expect(within(to).queryByRole("option", { name: /^Spaarrekening/ })).toBeNull();
    expect(screen.queryByText(/→/)).toBeNull();
  });

  it("the review notice is removed from the form by Gecontroleerd, and only saving stores that", async () => {
    const user = userEvent.setup();
    const reviewed = { ...find(id(40)), review: "Bedrag gewijzigd bij het kopiëren" };
    open(reviewed);
    expect(screen.getByText("Bedrag gewijzigd bij het kopiëren")).toBeTruthy();
    await user.click(button("Gecontroleerd"));
    expect(screen.queryByText("Bedrag gewijzigd bij het kopiëren")).toBeNull();
    expect(JSON.parse(kv.getItem(draftKey(prefix, id(40))) ?? "{}").review).toBeUndefined();
  });
});

describe("trash", () => {
  it("refuses a record in use with the store's message naming its users", async () => {
    const user = userEvent.setup();
    // Record 30 is the category that the cost "Huur" uses. The question gets the default yes, so
    // the refusal comes from the store's `remove`, and the editor turns it into the alert.
    const { onClose } = open(find(id(30)));
    await user.click(button("Naar prullenbak"));
    expect(dialogs.questions).toEqual(["Dit record 30 dagen naar de prullenbak verplaatsen?"]);
    expect((await within(dialog()).findByRole("alert")).textContent).toContain(
      "Dit record wordt gebruikt door: Huur. Wijzig die koppelingen eerst.",
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it("moves an unused record to the trash after the confirmation", async () => {
    const user = userEvent.setup();
    const { onClose } = open(find(id(41)));
    // No first, then yes, on the same open editor: a declined question must leave both the record
    // and the editor as they were.
    dialogs.answer = false;
    await user.click(button("Naar prullenbak"));
    expect(find(id(41)).deletedAt).toBeUndefined();
    dialogs.answer = true;
    await user.click(button("Naar prullenbak"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(find(id(41)).deletedAt).toBe("2026-06-15T09:00:00.000Z");
  });
});

describe("a partner's change stored meanwhile", () => {
  it("merges different fields: both are stored, and one line names what the other changed", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    open(cost);
    await user.type(screen.getByLabelText("Bedrijf / aanbieder"), "Woonstad");
    // Another tab changes the cost behind the editor's back.
    await act(() => store.save([{ ...cost, name: "Huur (partner)", notes: "Huurverhoging" }]));
    await user.click(button("Opslaan"));
    const note = await within(dialog()).findByRole("status", { name: "" });
    await waitFor(() => expect(find(id(40)).rev).toBe(3));
    expect(find(id(40))).toMatchObject({
      name: "Huur (partner)",
      notes: "Huurverhoging",
      company: "Woonstad",
    });
    // The other save was made by the same user, so the line speaks of another window instead of
    // naming a partner.
    expect(note.textContent).toBe(
      "Je wijzigde in een ander venster intussen Naam en Notitie; jouw wijzigingen zijn ook bewaard.",
    );
    expect(within(dialog()).queryByText(/CONFLICT|"name"/)).toBeNull();
    expect(kv.getItem(draftKey(prefix, id(40)))).toBeNull();
  });

  it("shows a field both changed side by side in words, and stores the version chosen", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    open(cost);
    const name = screen.getByLabelText("Naam");
    await user.clear(name);
    await user.type(name, "Huur (mijn)");
    await user.type(screen.getByLabelText("Bedrijf / aanbieder"), "Woonstad");
    // The name is changed on both sides, so it can't be merged without a choice. The company is
    // changed here alone and has to survive whichever name is chosen.
    await act(() => store.save([{ ...cost, name: "Huur (partner)" }]));
    await user.click(button("Opslaan"));
    const field = await within(dialog()).findByRole("group", { name: "Naam" });
    const mine = within(field).getByRole("radio", { name: /Mijn versie/ });
    const theirs = within(field).getByRole("radio", { name: /Hun versie/ });
    expect(mine.closest("label")?.textContent).toBe("Mijn versieHuur (mijn)");
    expect(theirs.closest("label")?.textContent).toBe("Hun versieHuur (partner)");
    // Still the other save's revision: nothing more is stored while the choice is open.
    expect(find(id(40)).rev).toBe(2);
    await user.click(theirs);
    // This second save starts from revision 2, so it is no longer stale and gives 3.
    await user.click(button("Opslaan"));
    await waitFor(() => expect(find(id(40)).rev).toBe(3));
    expect(find(id(40))).toMatchObject({ name: "Huur (partner)", company: "Woonstad" });
  });
});

describe("change history", () => {
  it("names who saved each version and the changed fields, old → new, in words", async () => {
    const user = userEvent.setup();
    const cost = find(id(40));
    // Saved before opening, so that there is a version whose changes can be listed. Amounts are in
    // cents: 97_500 stands for 975.00.
    await store.save([{ ...cost, name: "Huur 2026", schedule: { ...cost.schedule!, amount: 97_500 } }]);
    open(find(id(40)));
    await user.click(button("Wijzigingsgeschiedenis"));
    const entry = dialog().querySelector(".editor-history-entry");
    expect(entry?.querySelector(".editor-history-who strong")?.textContent).toBe("Jij");
    const changes = [...(entry?.querySelectorAll(".editor-history-changes li") ?? [])].map(
      (li) => li.textContent,
    );
    expect(changes).toEqual([
      "Naam: Huur → Huur 2026",
      `Bedrag: ${formatMoney(cost.schedule!.amount, "nl")} → ${formatMoney(97_500, "nl")}`,
    ]);
    // No raw record dump may be shown next to the worded changes.
    expect(dialog().querySelector(".editor-history pre")).toBeNull();
  });
});
