// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NumberInput } from "./NumberInput";

// Checks when the field keeps the text as typed and when it takes over its owner's value. Each
// case renders a stateful owner, types through a change event and compares the text in the input
// with the number the owner holds. The cleanup after each test matters because the cases look up
// the same label.
afterEach(cleanup);

/** A field whose owner may rewrite the value (as the contract days lower the days worked). */
function Owner({ start, rewrite }: { start: number; rewrite?: (typed: number) => number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <NumberInput
        aria-label="field"
        value={value}
        onChange={(typed) => setValue(rewrite ? rewrite(typed) : typed)}
      />
      <output>{String(value)}</output>
    </>
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>("field");

describe("NumberInput", () => {
  // The output element has the implicit role "status", which is how the owner's number is read
  // apart from the field text.
  it("keeps an emptied field empty while reporting 0", () => {
    render(<Owner start={5} />);
    fireEvent.change(field(), { target: { value: "" } });
    expect(field().value).toBe("");
    expect(screen.getByRole("status").textContent).toBe("0");
  });

  it("shows a value the owner changes from outside", () => {
    // Typing 7 reports 7, but the owner stores 4, so the differing value replaces the text.
    render(<Owner start={5} rewrite={(typed) => Math.min(typed, 4)} />);
    fireEvent.change(field(), { target: { value: "7" } });
    expect(screen.getByRole("status").textContent).toBe("4");
    expect(field().value).toBe("4");
  });

  it("keeps typed text that normalizes to the value shown", () => {
    // Typed 80.55 is stored as 0.8055 and comes back as 80.6; normalize also turns 80.55 into
    // 80.6, so the text stays.
    function Percent() {
      const [fraction, setFraction] = useState(0.805);
      return (
        <NumberInput
          aria-label="field"
          value={Math.round(fraction * 1000) / 10}
          normalize={(typed) => Math.round(typed * 10) / 10}
          onChange={(typed) => setFraction(typed / 100)}
        />
      );
    }
    render(<Percent />);
    expect(field().value).toBe("80.5");
    fireEvent.change(field(), { target: { value: "80.55" } });
    expect(field().value).toBe("80.55");
  });
});
