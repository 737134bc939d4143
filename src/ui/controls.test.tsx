// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryClipboard, setClipboard } from "../platform/clipboard";
import { COPIED_MS, CopyButton } from "./CopyButton";
import { DateInput } from "./DateInput";
import { Field } from "./Field";
import { FoldGroup } from "./FoldGroup";
import { toggleSort, type SortState } from "./sort";
import { SortHeader } from "./SortHeader";
import { TranslatorProvider } from "./Translator";

/**
 * Undo function of the last setClipboard call. It starts as a no-op because afterEach calls it
 * after every test, including those that leave the clipboard alone.
 */
let restore = () => {};
// Runs whether a test passed or failed, so a mounted tree, a replaced clipboard or a faked clock
// does not carry over into the next test.
afterEach(() => {
  cleanup();
  restore();
  vi.useRealTimers();
});

describe("CopyButton", () => {
  it("copies without the press reaching the row, and shows the check mark for a while", async () => {
    // The fake clock must be in place before the click, so that the button's timer is set on it.
    // With shouldAdvanceTime it also moves along with real time, so code that waits on a timer
    // does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const clipboard = createMemoryClipboard();
    restore = setClipboard(clipboard);
    const openRow = vi.fn();
    render(
      <div onClick={openRow}>
        <CopyButton value="NL91ABNA0417164300" />
      </div>,
    );
    const button = screen.getByRole("button", { name: "Kopiëren" });
    // The clipboard write settles in a promise after the click; the async act lets it finish and
    // re-render, so the class can be checked right away.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(clipboard.written).toEqual(["NL91ABNA0417164300"]);
    // A click bubbles to the surrounding div by default, so zero calls show that the button
    // stopped it.
    expect(openRow).not.toHaveBeenCalled();
    expect(button.classList.contains("copy-btn-done")).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(COPIED_MS);
    });
    expect(button.classList.contains("copy-btn-done")).toBe(false);
  });

  it("stays silent when the clipboard refuses", async () => {
    const clipboard = createMemoryClipboard();
    // Makes the write fail. The button has to catch that itself, since Vitest also fails a run on
    // an unhandled rejection.
    clipboard.failing = true;
    restore = setClipboard(clipboard);
    render(<CopyButton value="x" />);
    const button = screen.getByRole("button", { name: "Kopiëren" });
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button.classList.contains("copy-btn-done")).toBe(false);
  });
});

describe("SortHeader", () => {
  // Both headers share one sort state, where null means that no column is sorted. A click passes
  // the current state to toggleSort and stores what it returns.
  function Table() {
    const [sort, setSort] = useState<SortState<"name" | "amount"> | null>(null);
    return (
      <TranslatorProvider language="en">
        <SortHeader
          label="Name"
          active={sort?.key === "name"}
          direction={sort?.direction ?? 1}
          onClick={() => setSort(toggleSort(sort, "name"))}
        />
        <SortHeader
          label="Amount"
          right
          active={sort?.key === "amount"}
          direction={sort?.direction ?? 1}
          onClick={() => setSort(toggleSort(sort, "amount"))}
        />
      </TranslatorProvider>
    );
  }

  it("announces no sort, then ascending, then descending, and moves to another column ascending", async () => {
    const user = userEvent.setup();
    render(<Table />);
    // A string name has to match in full, so "Name" finds the header only while it announces no
    // direction.
    expect(screen.getByRole("button", { name: "Name" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Name" }));
    expect(screen.getByRole("button", { name: "Name, ascending" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Name, ascending" }));
    expect(screen.getByRole("button", { name: "Name, descending" })).toBeTruthy();
    // Name is descending at this point, so "Amount, ascending" shows that the direction is not
    // carried over to the new column.
    await user.click(screen.getByRole("button", { name: "Amount" }));
    expect(screen.getByRole("button", { name: "Amount, ascending" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Name" })).toBeTruthy();
  });
});

describe("FoldGroup", () => {
  it("shows the summary while closed and keeps the content mounted", async () => {
    const user = userEvent.setup();
    render(
      <FoldGroup title="Auto" summary="Benzine · 12.000 km">
        <Field label="Kenteken">
          <input defaultValue="" />
        </Field>
      </FoldGroup>,
    );
    const head = screen.getByRole("button", { name: /Auto/ });
    expect(head.getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByText("Benzine · 12.000 km")).toBeTruthy();
    // Role queries skip hidden elements: null means the input is out of reach while closed, not
    // that it is unmounted.
    expect(screen.queryByRole("textbox")).toBeNull();

    await user.click(head);
    expect(head.getAttribute("aria-expanded")).toBe("true");
    await user.type(screen.getByRole("textbox", { name: "Kenteken" }), "AB-12-CD");
    // Closes and reopens the group. The input is uncontrolled, so the typed text lives only in its
    // DOM node; a remount would bring back the empty default value.
    await user.click(head);
    await user.click(head);
    expect(screen.getByRole("textbox", { name: "Kenteken" })).toHaveProperty("value", "AB-12-CD");
  });
});

describe("Field", () => {
  it("labels its control with the caption", () => {
    render(
      <Field label="Naam">
        <input />
      </Field>,
    );
    expect(screen.getByRole("textbox", { name: "Naam" })).toBeTruthy();
  });
});

describe("DateInput", () => {
  it.each([
    [false, "date", "2026-03-07"],
    [true, "month", "2026-03"],
  ] as const)(
    "month mode %s uses a %s picker, reports the text and nothing when cleared",
    (monthOnly, type, text) => {
      const onChange = vi.fn();
      render(<DateInput aria-label="Datum" value={text} monthOnly={monthOnly} onChange={onChange} />);
      const input = screen.getByLabelText("Datum") as HTMLInputElement;
      expect(input.type).toBe(type);
      // A date or month input blanks a value that is not in its own format, so this also proves
      // that text and picker type fit together.
      expect(input.value).toBe(text);
      fireEvent.input(input, { target: { value: "" } });
      // Clearing is reported as undefined rather than as an empty string.
      expect(onChange).toHaveBeenLastCalledWith(undefined);
    },
  );
});
