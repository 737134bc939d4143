// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { TranslatorProvider } from "../ui/Translator";
import { MobilityPanel, type MobilityValue } from "./MobilityPanel";

// Types texts into the private-use percentage field and checks the reported value, the text left
// standing and the validation message. A small owner component holds the panel's value and prints
// the percentage in an output element, whose implicit role is status. Unmounting after each case
// keeps those queries from finding two panels.
afterEach(cleanup);

/** A salary with a company car whose private-use percentage the owner keeps. */
function Owner() {
  // bijtellingPct is left out, so the field starts at the default of 22.
  const [value, setValue] = useState<MobilityValue>({
    hasCompanyCar: true,
    mobilityAllowance: 0,
    catalogValue: 40000,
    ownContribution: 0,
  });
  // The spread keeps an explicit undefined, so emptying the field prints "undefined".
  return (
    <TranslatorProvider language="nl">
      <MobilityPanel
        value={value}
        onChange={(change) => setValue((current) => ({ ...current, ...change }))}
        defaultBijtellingPct={22}
        scale={100}
        fold={false}
      />
      <output>{String(value.bijtellingPct)}</output>
    </TranslatorProvider>
  );
}

describe("the private-use percentage of a company car", () => {
  it.each([
    ["16,5", "16.5", ""],
    ["16.5", "16.5", ""],
    // Emptied: the rules' default applies.
    ["", "undefined", ""],
    // Refused: nothing is computed, never the default behind the typed text.
    ["4.000", "NaN", "Typ 4 of 4000"],
    ["101", "NaN", "Maximaal 100"],
  ])("%j reports %s", (typed, expected, message) => {
    render(<Owner />);
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: /^Bijtelling \(%\)/ });
    expect(field.value).toBe("22");
    fireEvent.input(field, { target: { value: typed } });
    expect(screen.getByRole("status").textContent).toBe(expected);
    expect(field.value).toBe(typed);
    expect(field.validationMessage).toBe(message);
  });
});
