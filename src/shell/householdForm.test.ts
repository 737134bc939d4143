/*
 * Runs the new-household form's checks on variations of one filled form, comparing which fields
 * are reported and, for an empty name, the text in both languages.
 */
import { describe, expect, it } from "vitest";
import { householdFormProblems } from "./householdForm";

/**
 * The empty partner name is part of the valid form: it gives no problem.
 */
const filled = { name: "Huis", yourName: "Anna", partnerName: "", year: "2027" };

describe("householdFormProblems", () => {
  it.each([
    ["a filled form", filled, []],
    ["blank names", { ...filled, name: "  ", yourName: "" }, ["name", "yourName"]],
    ["no year", { ...filled, year: "" }, ["year"]],
    ["a year before 1900", { ...filled, year: "1899" }, ["year"]],
    ["a year after 2200", { ...filled, year: "2201" }, ["year"]],
    ["a year with a fraction", { ...filled, year: "2027.5" }, ["year"]],
  ])("%s", (_case, values, fields) => {
    // The comparison is ordered, so "name" has to be reported before "yourName".
    expect(Object.keys(householdFormProblems(values))).toEqual(fields);
  });

  it("says what is missing in the form's words", () => {
    expect(householdFormProblems({ ...filled, name: "" }).name).toEqual({
      nl: "Vul dit veld in.",
      en: "Fill in this field.",
    });
  });
});
