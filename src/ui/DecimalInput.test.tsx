// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { DecimalInput, type DecimalInputProps } from "./DecimalInput";
import { TranslatorProvider } from "./Translator";

// Every test labels its field "field", so one left mounted would give the next label lookup two
// matches and make it throw.
afterEach(cleanup);

/** A field whose owner may rewrite the value (as the contract days lower the days worked). */
function Owner({ start, rewrite }: { start: number; rewrite?: (typed: number) => number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <DecimalInput
        aria-label="field"
        value={value}
        onChange={(typed) => setValue(rewrite ? rewrite(typed) : typed)}
      />
      <output>{String(value)}</output>
    </>
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>("field");

describe("DecimalInput", () => {
  it("keeps an emptied field empty while reporting 0", () => {
    render(<Owner start={5} />);
    fireEvent.input(field(), { target: { value: "" } });
    // The empty text reads as 0 and report records that 0 as seen, so the owner handing 0 back is
    // no outside change and the text is not redrawn as "0".
    expect(field().value).toBe("");
    expect(screen.getByRole("status").textContent).toBe("0");
  });

  it("shows a value the owner changes from outside", () => {
    // Typing "7" records 7 as seen, but the owner hands back 4. The text still reads as 7, which
    // differs from 4, so the field replaces it with "4".
    render(<Owner start={5} rewrite={(typed) => Math.min(typed, 4)} />);
    fireEvent.input(field(), { target: { value: "7" } });
    expect(screen.getByRole("status").textContent).toBe("4");
    expect(field().value).toBe("4");
  });

  // The owner keeps 80.55 as 0.8055 and hands back 80.6. normalize rounds the typed number to 80.6
  // as well, so the two agree and the longer text stays; without normalize the field would jump to
  // "80,6" while typing.
  it("keeps typed text that normalizes to the value shown", () => {
    function Percent() {
      const [fraction, setFraction] = useState(0.805);
      return (
        <DecimalInput
          aria-label="field"
          value={Math.round(fraction * 1000) / 10}
          normalize={(typed) => Math.round(typed * 10) / 10}
          onChange={(typed) => setFraction(typed / 100)}
        />
      );
    }
    render(<Percent />);
    // No provider wraps this render, so the comma is the decimal sign shown by default.
    expect(field().value).toBe("80,5");
    fireEvent.input(field(), { target: { value: "80,55" } });
    expect(field().value).toBe("80,55");
  });
});

/**
 * The props are spread last, so a test can override any default. A reported NaN goes back in as
 * the value; the field compares with Object.is, under which NaN equals itself, so refused text
 * stays on screen.
 */
function Reporting({ start, ...props }: { start: number } & Partial<DecimalInputProps>) {
  const [value, setValue] = useState(start);
  return (
    <>
      <DecimalInput aria-label="field" value={value} onChange={setValue} {...props} />
      <output>{String(value)}</output>
    </>
  );
}

const reported = () => screen.getByRole("status").textContent;

describe.each([
  { language: "nl" as const, shown: "7,5", notANumber: "Typ een getal, bijvoorbeeld 7,5" },
  { language: "en" as const, shown: "7.5", notANumber: "Enter a number, for example 7.5" },
])("DecimalInput in $language", ({ language, shown, notANumber }) => {
  const show = (ui: ReactNode) => render(<TranslatorProvider language={language}>{ui}</TranslatorProvider>);

  it("is a text field with a decimal keyboard that shows the language's decimal sign", () => {
    show(<Reporting start={7.5} />);
    expect(field().type).toBe("text");
    expect(field().inputMode).toBe("decimal");
    expect(field().value).toBe(shown);
  });

  // Both decimal signs are read in both languages. The typed text must also survive: "2,10"
  // reports 2.1 without shrinking to "2,1".
  it.each([
    ["7,5", "7.5"],
    ["7.5", "7.5"],
    ["2,10", "2.1"],
    ["3,85", "3.85"],
    ["-0,5", "-0.5"],
    ["3.500,50", "3500.5"],
    ["", "0"],
  ])("reads %j as %s", (typed, expected) => {
    show(<Reporting start={1} />);
    fireEvent.input(field(), { target: { value: typed } });
    expect(reported()).toBe(expected);
    expect(field().value).toBe(typed);
    expect(field().validity.valid).toBe(true);
  });

  // Lenient parsing would let some of these through: parseFloat takes "4000abc" as 4000 and Number
  // takes "1e6" as a million.
  it.each(["7,5,1", "1e6", "4000abc", "1.000.50"])("reports no number for %j and says why", (typed) => {
    show(<Reporting start={1} />);
    fireEvent.input(field(), { target: { value: typed } });
    expect(reported()).toBe("NaN");
    expect(field().value).toBe(typed);
    expect(field().validity.valid).toBe(false);
    expect(field().validationMessage).toBe(notANumber);
    expect(field().getAttribute("aria-invalid")).toBe("true");
  });

  // The last row lies within 0 to 100 but between the steps 0 and 0.1, so only the step check can
  // refuse it.
  it.each([
    ["-1", { nl: "Minimaal 0", en: "At least 0" }],
    ["101", { nl: "Maximaal 100", en: "At most 100" }],
    ["0,05", { nl: "Gebruik stappen van 0,1", en: "Use steps of 0.1" }],
  ])("keeps its bounds and steps as validity messages, and reports no number: %j", (typed, messages) => {
    show(<Reporting start={1} min={0} max={100} step={0.1} />);
    fireEvent.input(field(), { target: { value: typed } });
    expect(field().validationMessage).toBe(messages[language]);
    expect(reported()).toBe("NaN");
  });

  // One point before three digits has two readings, so the message offers both; "1.250.000" has
  // two points and can only mean thousands, so it offers one.
  it.each([
    ["4.000", { nl: "Typ 4 of 4000", en: "Type 4 or 4000" }],
    ["30.000", { nl: "Typ 30 of 30000", en: "Type 30 or 30000" }],
    ["4.500", { nl: "Typ 4,5 of 4500", en: "Type 4,5 or 4500" }],
    ["1.250.000", { nl: "Typ 1250000", en: "Type 1250000" }],
  ])("refuses %j, which may mean thousands, with how to type it", (typed, messages) => {
    show(<Reporting start={1} />);
    fireEvent.input(field(), { target: { value: typed } });
    expect(reported()).toBe("NaN");
    expect(field().validationMessage).toBe(messages[language]);
  });

  // The step of 0.001 is what lifts the refusal that "4.000" meets in a field without a step.
  it("reads a point before three digits as the decimal sign in a field typed to the thousandth", () => {
    show(<Reporting start={1} step={0.001} />);
    fireEvent.input(field(), { target: { value: "1.950" } });
    expect(reported()).toBe("1.95");
    expect(field().validity.valid).toBe(true);
  });

  // In English "7.525" has the same shape as the refused "4.500". It passes because the text
  // equals the field's own showing of its value, which is checked as "7,525" instead.
  it("keeps its own showing of a value with three decimals valid", () => {
    show(<Reporting start={7.525} />);
    expect(field().value).toBe(language === "nl" ? "7,525" : "7.525");
    expect(field().validity.valid).toBe(true);
  });

  // The point in "30.000" is refused on its own, yet accepted in "30.000,00", where the comma
  // settles which sign is the decimal one.
  it.each([
    ["30.000", { nl: "Typ 30000 of 30000,00", en: "Type 30000 or 30000.00" }, "NaN"],
    ["-5", { nl: "Een bedrag kan niet negatief zijn", en: "An amount cannot be negative" }, "NaN"],
    ["12,345", { nl: "Gebruik maximaal twee decimalen", en: "Use at most two decimals" }, "NaN"],
    ["30.000,00", { nl: "", en: "" }, "30000"],
  ])("as a money field refuses %j as the money fields do", (typed, messages, expected) => {
    show(<Reporting start={1} kind="money" />);
    fireEvent.input(field(), { target: { value: typed } });
    expect(field().validationMessage).toBe(messages[language]);
    expect(reported()).toBe(expected);
  });

  // NaN alone does not mark a refusal: here it comes from emptyValue and the field stays valid,
  // whereas refused text also carries a message.
  it("an empty field with an empty value of NaN is a missing input, without a message", () => {
    show(<Reporting start={4} emptyValue={Number.NaN} />);
    fireEvent.input(field(), { target: { value: "" } });
    expect(reported()).toBe("NaN");
    expect(field().validity.valid).toBe(true);
  });

  it("with commitOnly reports only on blur or Enter, never a partial keystroke", () => {
    show(<Reporting start={5} commitOnly />);
    // Reporting on each keystroke would pass on 0 here, the default for an emptied field, before
    // the new number is typed.
    fireEvent.input(field(), { target: { value: "" } });
    expect(reported()).toBe("5");
    fireEvent.input(field(), { target: { value: "4" } });
    expect(reported()).toBe("5");
    // The field is not blurred at this point, so the 4 can only come from the Enter handler; the 3
    // below then tests blur separately.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(reported()).toBe("4");
    fireEvent.input(field(), { target: { value: "3" } });
    fireEvent.blur(field());
    expect(reported()).toBe("3");
  });
});
