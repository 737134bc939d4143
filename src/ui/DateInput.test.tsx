// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { DateInput } from "./DateInput";

// The spy must be in place before the first render, because supportsMonthInput probes once and
// keeps its answer for the whole module.
it("without a month picker, the year field keeps to its digits when a letter is typed", () => {
  // A browser without a month picker reports a plain text field for type="month".
  vi.spyOn(HTMLInputElement.prototype, "type", "get").mockReturnValue("text");
  const onChange = vi.fn();
  render(<DateInput aria-label="Maand" value="2026-03" monthOnly onChange={onChange} />);
  const year = screen.getByLabelText("Jaar") as HTMLInputElement;
  expect(year.value).toBe("2026");
  fireEvent.input(year, { target: { value: "2026a" } });
  expect(year.value).toBe("2026");
  fireEvent.input(year, { target: { value: "2027" } });
  expect(year.value).toBe("2027");
  // The mock hands no new value back, so "2027-03" joins the typed year with the month MonthFields
  // took from the initial value.
  expect(onChange).toHaveBeenLastCalledWith("2027-03");
});
