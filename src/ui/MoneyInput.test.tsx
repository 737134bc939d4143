// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MoneyInput } from "./MoneyInput";
import { TranslatorProvider } from "./Translator";

// Types into MoneyInput through small stateful callers and checks two outcomes: the text left in
// the field and the amount the caller last received. Each caller feeds the reported cents back as
// the value prop and prints them in an output element, so a report can be read from the page. Form
// leaves invalid text unreported and therefore keeps its last valid amount, while Calculator asks
// for NaN instead.
afterEach(cleanup);

/** A caller that keeps the last reported amount, as a form does. */
function Form({ start, whole = false }: { start?: number; whole?: boolean }) {
  const [cents, setCents] = useState(start);
  return (
    <TranslatorProvider language="nl">
      <label>
        Bedrag
        <MoneyInput value={cents} wholeByDefault={whole} onChange={setCents} />
      </label>
      <output>{cents === undefined ? "geen" : String(cents)}</output>
    </TranslatorProvider>
  );
}

/**
 * The string name must match the field's whole accessible name, so each lookup also fails if a
 * validation message leaks into the label's text.
 */
function field() {
  return screen.getByRole("textbox", { name: "Bedrag" }) as HTMLInputElement;
}

/**
 * An output element has the implicit role "status". Form shows "geen" there until an amount
 * exists.
 */
function reported() {
  return screen.getByRole("status").textContent;
}

describe("MoneyInput", () => {
  // With whole amounts on, only 1200 loses its decimals ("12"); 1250 still shows both ("12,50"),
  // and 0 becomes an empty field.
  it.each([
    [undefined, false, ""],
    [0, true, ""],
    [0, false, "0,00"],
    [1200, true, "12"],
    [1250, true, "12,50"],
    [1200, false, "12,00"],
  ] as const)("starts from %s cents (whole by default: %s) as %j", (cents, whole, text) => {
    render(<Form start={cents} whole={whole} />);
    expect(field().value).toBe(text);
    expect(field().inputMode).toBe("decimal");
  });

  it("keeps an invalid text as typed, marks it and lets the caller keep the last valid amount", async () => {
    const user = userEvent.setup();
    render(<Form start={1250} />);
    // The 5 lands behind the starting text "12,50", giving "12,505" with three decimals. Parsing
    // fails and no invalidAs is set, so onChange is not called and 1250 stands.
    await user.type(field(), "5");
    expect(field().value).toBe("12,505");
    expect(field().getAttribute("aria-invalid")).toBe("true");
    expect(field().validationMessage).toBe("Gebruik maximaal twee decimalen");
    expect(screen.getByText("Gebruik maximaal twee decimalen")).toBeTruthy();
    expect(reported()).toBe("1250");

    // Clearing reports 0 first, so the 1250 expected below is a fresh report of "12,5" and not the
    // amount left over from before.
    await user.clear(field());
    await user.type(field(), "12,5");
    expect(field().value).toBe("12,5");
    expect(field().getAttribute("aria-invalid")).toBeNull();
    expect(field().validationMessage).toBe("");
    expect(reported()).toBe("1250");
  });

  it.each([
    ["1.234,56", "123456"],
    ["€ 1 234,56", "123456"],
    ["0,07", "7"],
    ["12", "1200"],
  ])("reports %j as %s cents", async (text, cents) => {
    const user = userEvent.setup();
    render(<Form />);
    await user.type(field(), text);
    expect(field().value).toBe(text);
    expect(reported()).toBe(cents);
  });

  it("reports 0 for an emptied field", async () => {
    const user = userEvent.setup();
    render(<Form start={1250} />);
    await user.clear(field());
    expect(reported()).toBe("0");
  });

  // The reported 1250 comes back as the value prop. The text is derived from that prop only on
  // mount; deriving it again would turn "12,5" into "12,50" under the user's cursor.
  it("does not rewrite the typed text when the caller's value changes", async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.type(field(), "12,5");
    expect(reported()).toBe("1250");
    expect(field().value).toBe("12,5");
  });

  it("keeps the field's name free of the message", async () => {
    const user = userEvent.setup();
    render(<Form />);
    await user.type(field(), "-5");
    expect(screen.getByRole("textbox", { name: "Bedrag" }).getAttribute("aria-describedby")).toBeTruthy();
  });
});

describe("MoneyInput in a calculator (invalid text reports NaN)", () => {
  function Calculator({ language }: { language: "nl" | "en" }) {
    const [cents, setCents] = useState<number | undefined>(undefined);
    return (
      <TranslatorProvider language={language}>
        <label>
          Bedrag
          <MoneyInput value={cents} invalidAs={Number.NaN} onChange={setCents} />
        </label>
        <output>{String(cents)}</output>
      </TranslatorProvider>
    );
  }

  // The dotted amounts are refused in both languages, and the message offers the same number
  // without grouping. The const assertions keep the language typed as "nl" or "en"; a plain string
  // would not fit Calculator's prop.
  it.each([
    ["4.000", "nl" as const, "Typ 4000 of 4000,00"],
    ["4.000", "en" as const, "Type 4000 or 4000.00"],
    ["1.250.000", "nl" as const, "Typ 1250000 of 1250000,00"],
    ["4000abc", "nl" as const, "Gebruik maximaal twee decimalen"],
    ["1e6", "en" as const, "Use at most two decimals"],
  ])("%j in %s feeds no stale amount and says %j", async (typed, language, message) => {
    render(<Calculator language={language} />);
    await userEvent.type(field(), typed);
    expect(reported()).toBe("NaN");
    expect(field().validationMessage).toBe(message);
    expect(screen.getByText(message)).toBeTruthy();
  });

  // NaN must not stick: the cleared field and the digits after it each report anew, ending at 4000
  // euros, which is 400000 cents.
  it("a valid amount after an invalid one is reported again", async () => {
    render(<Calculator language="nl" />);
    await userEvent.type(field(), "4.000");
    await userEvent.clear(field());
    await userEvent.type(field(), "4000");
    expect(reported()).toBe("400000");
  });
});
