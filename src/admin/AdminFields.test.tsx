// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { attachmentsMessage } from "../platform/backend";
import { newRecord, type Record } from "../records";
import { household } from "../model/testing";
import { applyChanges } from "../editor/editorState";
import type { BeforeSave, FormUpdate, KindSectionProps } from "../editor/sectionTypes";
import { TranslatorProvider } from "../ui/Translator";
import { AdminFields } from "./AdminFields";
import { AttachmentFields, maxAttachmentBytes } from "./AttachmentFields";

/**
 * Carries what happens inside the mounted editor out to the tests. It is one object changed in
 * place, so a test reads its properties again after every awaited action; a value destructured
 * earlier would stay behind.
 */
interface Probe {
  form: Record;
  /**
   * Undefined until a section registers a step, and again once it withdraws it with
   * `setBeforeSave(undefined)`.
   */
  beforeSave: BeforeSave | undefined;
  problems: { [key: string]: string | undefined };
  extraDirty: boolean;
}

/** A section under a minimal editor: the form in state, updates merged the editor's way. */
function mount(Section: typeof AdminFields, record: Record, demo = true) {
  // Both `demo` and the record are fixed for the whole mount. Tests that need a working file input
  // pass `false`, because user-event's `upload` does nothing on a disabled input.
  const probe: Probe = { form: record, beforeSave: undefined, problems: {}, extraDirty: false };
  const records = household();
  function Editor() {
    const [form, setForm] = useState(record);
    probe.form = form;
    const update = (changes: FormUpdate) =>
      setForm((current) => {
        // A function is resolved against `current` and not against the rendered `form`, so two
        // updates within one event build on each other instead of the second undoing the first.
        const next = applyChanges(current, typeof changes === "function" ? changes(current) : changes);
        probe.form = next;
        return next;
      });
    const props: KindSectionProps = {
      draft: form,
      baseline: record,
      update,
      records,
      year: 2026,
      today: new Date("2026-06-15T09:00:00.000Z"),
      demo,
      householdId: "household-1",
      pending: false,
      // Problems are only recorded here. The section gets an empty `problems` back, so a message
      // it shows must come from its own state.
      setProblem: (key, message) => {
        probe.problems[key] = message;
      },
      problems: {},
      // The step is stored, not run: a test calls it itself with `probe.form`, in the place of the
      // editor's save.
      setBeforeSave: (step) => {
        probe.beforeSave = step;
      },
      setExtraDirty: (dirty) => {
        probe.extraDirty = dirty;
      },
    };
    return <Section {...props} />;
  }
  render(
    <TranslatorProvider language="nl">
      <Editor />
    </TranslatorProvider>,
  );
  return probe;
}

// Without unmounting, the next test would find labels of the previous tree too, and
// `getByLabelText` throws on more than one match.
afterEach(cleanup);

describe("the administration item's fields", () => {
  it.each([
    [
      "subscription",
      ["Automatische verlenging", "Betaalrekening", "Klantnummer"],
      ["Polisnummer", "Leenbedrag"],
    ],
    ["insurance", ["Polisnummer", "Eigen risico", "Automatische verlenging"], ["Leenbedrag"]],
    ["mortgage", ["Leenbedrag", "Looptijd (maanden)", "Rentepercentage (%)"], ["Automatische verlenging"]],
    [
      "warranty",
      ["Klantnummer"],
      ["Betaalrekening", "Gebruikersnaam (geen wachtwoord)", "Automatische verlenging"],
    ],
    ["Lease", ["Gebruikersnaam (geen wachtwoord)"], ["Betaalrekening", "Polisnummer"]],
  ])("a %s shows the fields of its type", (adminType, shown, hidden) => {
    mount(AdminFields, { ...newRecord("admin", "Contract"), adminType });
    // `getByLabelText` already throws when the label is missing; the absent ones need
    // `queryByLabelText`, which gives null instead.
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it("ticks renewal only when it is true, and unticking a field that was missing removes it again", async () => {
    const user = userEvent.setup();
    const item = newRecord("admin", "Krant");
    const probe = mount(AdminFields, item);
    const renewal = screen.getByLabelText<HTMLInputElement>("Automatische verlenging");
    expect(renewal.checked).toBe(false);
    await user.click(renewal);
    expect(probe.form.renewal).toBe(true);
    await user.click(renewal);
    // Undefined and not false: the form is back to how `newRecord` made it, so a tick that was
    // undone leaves no change behind.
    expect(probe.form.renewal).toBeUndefined();
  });

  it("reads the term and the rate as typed, keeps the last valid value while the text is invalid, and removes them when emptied", async () => {
    const user = userEvent.setup();
    const probe = mount(AdminFields, { ...newRecord("admin", "Lening"), adminType: "loan", interestRate: 2 });
    const rate = screen.getByLabelText<HTMLInputElement>("Rentepercentage (%)");
    expect(rate.value).toBe("2");
    await user.clear(rate);
    expect(probe.form.interestRate).toBeUndefined();
    // Typed key by key, each one passing through `update`; the decimal comma ends up as the number
    // 3.25.
    await user.type(rate, "3,25");
    expect(probe.form.interestRate).toBe(3.25);
    await user.type(rate, "x");
    expect(rate.validity.valid).toBe(false);
    expect(probe.form.interestRate).toBe(3.25);

    const term = screen.getByLabelText<HTMLInputElement>("Looptijd (maanden)");
    // The keys give 1, 12, 120 and then 1201. The first three are accepted in turn and the last is
    // refused, so the form stays at 120.
    await user.type(term, "1201");
    expect(term.validity.valid).toBe(false);
    expect(probe.form.loanTermMonths).toBe(120);
    await user.clear(term);
    // Months are whole numbers, so the fraction makes the field invalid.
    await user.type(term, "12.5");
    expect(term.validity.valid).toBe(false);
  });
});

describe("the document's fields", () => {
  const document = () => ({
    ...newRecord("attachment", "Polis"),
    adminId: household().find((r) => r.kind === "admin")?.id,
  });

  it("disables the file field in demo mode with its hint", () => {
    mount(AttachmentFields, document());
    const file = screen.getByLabelText<HTMLInputElement>("Bestand (maximaal 25 MB)");
    expect(file.disabled).toBe(true);
    expect(screen.getByText("Uploads zijn beschikbaar in een verbonden huishouden.")).toBeTruthy();
  });

  it("uploads a chosen file before the save, which the unconfigured backend refuses", async () => {
    const user = userEvent.setup();
    const probe = mount(AttachmentFields, document(), false);
    const file = screen.getByLabelText<HTMLInputElement>("Bestand (maximaal 25 MB)");
    await user.upload(file, new File(["%PDF"], "polis.pdf", { type: "application/pdf" }));
    // The chosen file is not a field of the form, so this flag is what tells the editor that there
    // is something to save.
    expect(probe.extraDirty).toBe(true);
    const step = probe.beforeSave;
    if (!step) throw new Error("No upload step registered");
    // The upload comes first in the step, so its refusal rejects before a document with a stored
    // path is returned.
    await expect(step(probe.form)).rejects.toThrow(attachmentsMessage);
  });

  it("refuses a file above 25 MB before anything is uploaded", async () => {
    const user = userEvent.setup();
    const probe = mount(AttachmentFields, document(), false);
    const big = new File(["x"], "scan.pdf", { type: "application/pdf" });
    // `size` is a getter on the prototype; an own property hides it, so one byte of content can
    // pass for 26,214,401 bytes, one above the bound. The bound itself is still accepted, as the
    // section compares with `>`.
    Object.defineProperty(big, "size", { value: maxAttachmentBytes + 1 });
    await user.upload(screen.getByLabelText("Bestand (maximaal 25 MB)"), big);
    expect(probe.beforeSave).toBeUndefined();
    expect(probe.problems.file).toBe("Het bestand is groter dan 25 MB.");
    expect(screen.getByText("Het bestand is groter dan 25 MB.")).toBeTruthy();
  });
});
