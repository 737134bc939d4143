// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rec } from "../model/testing";
import { TranslatorProvider } from "../ui/Translator";
import { RecordRow } from "./RecordRow";

// Unmounts the row after each test, so that a role or label query cannot match one left over from
// the test before.
afterEach(cleanup);

describe("RecordRow", () => {
  it("opens the record from the whole row and shows the review badge", async () => {
    const open = vi.fn();
    render(
      <RecordRow
        record={rec("cost", 1, { name: "Huur", review: "Controleer het bedrag" })}
        onOpen={open}
        amount="€ 950,00"
      />,
    );
    // The button's accessible name is built from all its content, badge label and amount included,
    // so a pattern finds it where the bare name would not.
    await userEvent.click(screen.getByRole("button", { name: /Huur/ }));
    expect(open).toHaveBeenCalledOnce();
    // The label is Dutch because no provider sets a language here; the visible mark is only the
    // exclamation point.
    expect(screen.getByLabelText("Controleren").textContent).toBe("!");
  });

  it("folds the detail behind its own toggle, which does not open the record", async () => {
    const open = vi.fn();
    render(
      <TranslatorProvider language="en">
        <RecordRow
          record={rec("account", 2, { name: "Spaarrekening" })}
          detail="NL91 ABNA 0417 1643 00"
          onOpen={open}
          foldable
        />
      </TranslatorProvider>,
    );
    const toggle = screen.getByRole("button", { name: "Show details" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(toggle);
    // The toggle is a sibling of the open button, not nested in it, so its click never bubbles to
    // onOpen.
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Hide details" }).getAttribute("aria-expanded")).toBe("true");
  });
});
