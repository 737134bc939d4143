// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryDialogs, setDialogs, type MemoryDialogs } from "../platform/dialogs";
import { Sheet } from "./Sheet";
import { openSheetCount } from "./sheetStack";
import { TranslatorProvider } from "./Translator";

let dialogs: MemoryDialogs;
let restore = () => {};

beforeEach(() => {
  // Questions are answered yes unless a test changes the answer; the leave-page test relies on
  // this to close a dirty sheet without setting one.
  dialogs = createMemoryDialogs(true);
  restore = setDialogs(dialogs);
});

afterEach(() => {
  // Unmount before restoring, so that whatever a sheet undoes on its way out still reaches the
  // dialogs it was opened with.
  cleanup();
  restore();
});

/** An editor that can open a picker sheet above itself. */
function Editor({ dirty = false, open = false }: { dirty?: boolean; open?: boolean }) {
  // One flag starts both sheets, so with open set they mount in the same render instead of one
  // after the other.
  const [editor, setEditor] = useState(open);
  const [picker, setPicker] = useState(open);
  // The note is held here and not in the sheet, so the input is controlled from outside the sheet
  // that shows it.
  const [note, setNote] = useState("");
  return (
    <>
      <button type="button" onClick={() => setEditor(true)}>
        Bewerken
      </button>
      {editor && (
        <Sheet
          title="Kosten bewerken"
          dirty={dirty}
          onClose={() => setEditor(false)}
          footer={<button type="button">Opslaan</button>}
        >
          <label>
            Notitie
            <input value={note} onChange={(event) => setNote(event.target.value)} />
          </label>
          <button type="button" disabled>
            Uit
          </button>
          <button type="button" onClick={() => setPicker(true)}>
            Kies categorie
          </button>
          {picker && (
            <Sheet title="Categorie kiezen" onClose={() => setPicker(false)}>
              <button type="button">Wonen</button>
            </Sheet>
          )}
        </Sheet>
      )}
    </>
  );
}

/**
 * Opens the sheet by clicking, which also puts the focus on the "Bewerken" button; the test for
 * giving the focus back depends on that. The returned user is the one to continue with.
 */
async function openEditor(dirty = false) {
  const user = userEvent.setup();
  render(
    <TranslatorProvider language="nl">
      <Editor dirty={dirty} />
    </TranslatorProvider>,
  );
  await user.click(screen.getByRole("button", { name: "Bewerken" }));
  return user;
}

/** An import sheet whose button goes away once pressed, as the import button does after its import. */
function Importer() {
  const [open, setOpen] = useState(true);
  // Setting this swaps the button for a paragraph, so the element that has the focus leaves the
  // page while the sheet stays open.
  const [done, setDone] = useState(false);
  return (
    <>
      <button type="button">Achter de sheet</button>
      {open && (
        <Sheet title="Bankafschrift importeren" onClose={() => setOpen(false)}>
          <label>
            Bestand
            <input />
          </label>
          {done ? (
            <p>4 rijen geïmporteerd</p>
          ) : (
            <button type="button" onClick={() => setDone(true)}>
              4 rijen importeren
            </button>
          )}
        </Sheet>
      )}
    </>
  );
}

describe("Sheet", () => {
  it("is a dialog named by its title, focuses its close button and gives the focus back on close", async () => {
    const user = await openEditor();
    const dialog = screen.getByRole("dialog", { name: "Kosten bewerken" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Sluiten" }));
    // The class sits on the root element, outside the rendered tree, so unmounting alone would not
    // remove it; the check after closing shows that the sheet takes it off.
    expect(document.documentElement.classList.contains("sheet-open")).toBe(true);

    await user.click(screen.getByRole("button", { name: "Sluiten" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Bewerken" }));
    expect(document.documentElement.classList.contains("sheet-open")).toBe(false);
    expect(openSheetCount()).toBe(0);
  });

  it("keeps Tab and Shift+Tab inside, skipping disabled controls", async () => {
    const user = await openEditor();
    const close = screen.getByRole("button", { name: "Sluiten" });
    const save = screen.getByRole("button", { name: "Opslaan" });
    // The focus starts on the close button, the first control, so Shift+Tab has to wrap round to
    // the last one, "Opslaan" in the footer. The next Tab wraps forward again.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(save);
    await user.tab();
    expect(document.activeElement).toBe(close);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Notitie" }));
    // The disabled "Uit" button stands between the note and this one and must be passed over.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kies categorie" }));
  });

  it("closes only the topmost sheet on Escape", async () => {
    const user = await openEditor();
    await user.click(screen.getByRole("button", { name: "Kies categorie" }));
    expect(screen.getAllByRole("dialog")).toHaveLength(2);
    // Finds the dialog nearest to the focused element and compares title ids, which proves that
    // the focus is in the picker and not merely in the sheet around it.
    expect(document.activeElement?.closest("[role=dialog]")?.getAttribute("aria-labelledby")).toBe(
      screen.getByRole("dialog", { name: "Categorie kiezen" }).getAttribute("aria-labelledby"),
    );

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Categorie kiezen" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Kosten bewerken" })).toBeTruthy();
    // The focus goes back to the control that opened the picker, inside the sheet that is still
    // open.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kies categorie" }));

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // React runs a child's effects before its parent's, so when both sheets mount together the inner
  // one's effects come first. The stacking order must still put the picker on top, both in zIndex
  // and in which sheet takes Escape.
  it("puts an inner sheet above its outer one when both open at once", async () => {
    const user = userEvent.setup();
    render(<Editor open />);
    const picker = screen.getByRole("dialog", { name: "Categorie kiezen" });
    expect(picker.contains(document.activeElement)).toBe(true);
    expect(Number((picker.parentElement as HTMLElement).style.zIndex)).toBeGreaterThan(
      Number(
        (screen.getByRole("dialog", { name: "Kosten bewerken" }).parentElement as HTMLElement).style.zIndex,
      ),
    );
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Categorie kiezen" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Kosten bewerken" })).toBeTruthy();
  });

  it("closes only the topmost sheet on the back button", async () => {
    const user = await openEditor();
    await user.click(screen.getByRole("button", { name: "Kies categorie" }));
    // Two open sheets share a single back listener, so one press cannot close both.
    expect(dialogs.backListeners).toBe(1);
    // The press comes from outside React's events, so act flushes the updates it causes; waitFor
    // then allows for a close that finishes a little later.
    act(() => dialogs.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Categorie kiezen" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "Kosten bewerken" })).toBeTruthy();
    act(() => dialogs.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The listener is released with the last sheet, leaving the back button to the rest of the
    // app.
    expect(dialogs.backListeners).toBe(0);
  });

  it("closes on a tap on the backdrop", async () => {
    await openEditor();
    const backdrop = document.querySelector(".sheet-backdrop");
    expect(backdrop).not.toBeNull();
    // The click is fired on the backdrop element itself, so the event's target is the backdrop and
    // not something inside the panel.
    fireEvent.click(backdrop as Element);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("asks before discarding changes and stays open with its content on no", async () => {
    const user = await openEditor(true);
    await user.type(screen.getByRole("textbox", { name: "Notitie" }), "Nieuwe huur");
    dialogs.answer = false;
    await user.keyboard("{Escape}");
    // The whole list is compared, so this also proves that one Escape asks exactly one question.
    expect(dialogs.questions).toEqual(["Wijzigingen weggooien? Je opgeslagen gegevens blijven behouden."]);
    expect(screen.getByRole("dialog", { name: "Kosten bewerken" })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Notitie" })).toHaveProperty("value", "Nieuwe huur");

    dialogs.answer = true;
    await user.click(screen.getByRole("button", { name: "Sluiten" }));
    // An earlier no is not remembered: the second attempt asks again, and only the yes closes the
    // sheet.
    expect(dialogs.questions).toHaveLength(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("holds the leave-page confirmation only while dirty and open", async () => {
    const user = await openEditor(true);
    // The guard is held as soon as a dirty sheet is open, before anything is typed: it follows the
    // dirty prop and not the fields.
    expect(dialogs.leaveGuards).toBe(1);
    await user.click(screen.getByRole("button", { name: "Sluiten" }));
    expect(dialogs.leaveGuards).toBe(0);
  });

  it("asks in English when the language is English", async () => {
    const user = userEvent.setup();
    render(
      <TranslatorProvider language="en">
        <Editor dirty />
      </TranslatorProvider>,
    );
    await user.click(screen.getByRole("button", { name: "Bewerken" }));
    // The close button's name is translated too, while "Bewerken" stays Dutch because Editor
    // writes it out itself.
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(dialogs.questions).toEqual(["Discard unsaved changes? Your saved records will be kept."]);
  });
  describe("keeps the trap when the focus leaves the panel", () => {
    // Leaves the sheet open just after its focused button has gone. Removing a focused element
    // drops the focus to the body, where keys no longer pass through the panel.
    async function importAndLoseFocus() {
      const user = userEvent.setup();
      render(<Importer />);
      const dialog = screen.getByRole("dialog", { name: "Bankafschrift importeren" });
      const button = screen.getByRole("button", { name: "4 rijen importeren" });
      button.focus();
      await user.click(button);
      expect(screen.queryByRole("button", { name: "4 rijen importeren" })).toBeNull();
      return { user, dialog };
    }

    it("brings the focus back into the panel when the focused button unmounts", async () => {
      const { user, dialog } = await importAndLoseFocus();
      // The focus lands on the panel itself and not on a control, and may arrive a moment later,
      // hence the wait. From there Tab goes to the first control.
      await waitFor(() => expect(document.activeElement).toBe(dialog));
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Sluiten" }));
      await user.tab({ shift: true });
      expect(dialog.contains(document.activeElement)).toBe(true);
    });

    // The expected element is a function because nothing is rendered yet when this table is built.
    // Shift+Tab ends on "Bestand", the last control left once the import button is gone.
    it.each([
      ["Tab", "{Tab}", () => screen.getByRole("button", { name: "Sluiten" })],
      ["Shift+Tab", "{Shift>}{Tab}{/Shift}", () => screen.getByRole("textbox", { name: "Bestand" })],
    ])("moves %s from the page into the panel", async (_name, keys, expected) => {
      const { user } = await importAndLoseFocus();
      // Blurring puts the focus on the body by hand, so the key press starts outside the panel
      // whether or not the sheet had already taken the focus back.
      (document.activeElement as HTMLElement).blur();
      expect(document.activeElement).toBe(document.body);
      await user.keyboard(keys);
      expect(document.activeElement).toBe(expected());
    });

    it("closes on Escape while the focus is on the page", async () => {
      const { user } = await importAndLoseFocus();
      (document.activeElement as HTMLElement).blur();
      expect(document.activeElement).toBe(document.body);
      // The key event now starts at the body, so a handler on the panel alone would miss it.
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(openSheetCount()).toBe(0);
    });

    it("takes the focus back from a control behind the backdrop", async () => {
      render(<Importer />);
      const behind = screen.getByRole("button", { name: "Achter de sheet" });
      act(() => behind.focus());
      // Checked without waiting: the focus must already be back in the sheet once act returns.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Sluiten" }));
    });

    // With the focus on the body, neither sheet is singled out by the event's target, so the
    // choice has to come from the stacking order.
    it("lets only the topmost sheet answer while the focus is on the page", async () => {
      const user = await openEditor();
      await user.click(screen.getByRole("button", { name: "Kies categorie" }));
      (document.activeElement as HTMLElement).blur();
      await user.tab();
      expect(screen.getByRole("dialog", { name: "Categorie kiezen" }).contains(document.activeElement)).toBe(
        true,
      );
      (document.activeElement as HTMLElement).blur();
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("dialog", { name: "Categorie kiezen" })).toBeNull();
      expect(screen.getByRole("dialog", { name: "Kosten bewerken" })).toBeTruthy();
      // The opener gets the focus back even though the focus was on the page, not in the picker,
      // when it closed.
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Kies categorie" }));
    });
  });
});
