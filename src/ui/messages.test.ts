/*
 * Checks that a message comes out in one language, whether it holds both wordings around a slash
 * or exists in one language only. The first suite pins exact results for sample texts. The second
 * runs texts exported by `records` and `calculators` through both translators, so a wording
 * changed there is checked here without being copied.
 */
import { describe, expect, it } from "vitest";
import * as calculators from "../calculators";
import * as records from "../records";
import { createTranslator } from "./translate";

const nl = createTranslator("nl");
const en = createTranslator("en");

// Halves are told apart by counting typical words, Dutch as +1 and English as -1. In the CONFLICT
// row the left half scores 5 and the right -4, so the text splits there; the English result is the
// right half with the neutral lead `CONFLICT: ` put back in front. `Rekening / potje` scores 1 on
// both sides, so it stays whole.
describe("a message is shown in the screen's language only", () => {
  // The `In / uit` row has three separators. The middle one splits most clearly, 8 against -8,
  // while the outer two give only 4 against -4.
  it.each([
    ["Dit jaar is vergrendeld / This year is locked", "Dit jaar is vergrendeld", "This year is locked"],
    [
      "An account can only belong to one goal / Een rekening kan maar bij één doel horen",
      "Een rekening kan maar bij één doel horen",
      "An account can only belong to one goal",
    ],
    [
      "CONFLICT: Een ander heeft dit record gewijzigd / Another member changed this record",
      "CONFLICT: Een ander heeft dit record gewijzigd",
      "CONFLICT: Another member changed this record",
    ],
    ["Offline: concept bewaard / draft retained", "Offline: concept bewaard", "Offline: draft retained"],
    ["Controleer de invoer / Check the inputs", "Controleer de invoer", "Check the inputs"],
    [
      "Unclosed CSV quote / Niet afgesloten aanhalingsteken",
      "Niet afgesloten aanhalingsteken",
      "Unclosed CSV quote",
    ],
    ["Missing amount / Ontbrekend bedrag", "Ontbrekend bedrag", "Missing amount"],
    [
      "This is not a Kasvaart backup / Dit is geen Kasvaart-back-up",
      "Dit is geen Kasvaart-back-up",
      "This is not a Kasvaart backup",
    ],
    [
      "Ongeldig veld schedule.end: moet een geheel getal van 1 tot 12 zijn / Invalid field schedule.end: must be a whole number from 1 to 12",
      "Ongeldig veld schedule.end: moet een geheel getal van 1 tot 12 zijn",
      "Invalid field schedule.end: must be a whole number from 1 to 12",
    ],
    [
      "Record 3: Ongeldig veld name: mag niet leeg zijn / Invalid field name: must not be empty",
      "Record 3: Ongeldig veld name: mag niet leeg zijn",
      "Record 3: Invalid field name: must not be empty",
    ],
    [
      // A record name with a slash in it does not cut the message in the wrong place.
      "Dit record wordt gebruikt door: In / uit. Wijzig die koppelingen eerst. / This record is used by: In / uit. Update those links first.",
      "Dit record wordt gebruikt door: In / uit. Wijzig die koppelingen eerst.",
      "This record is used by: In / uit. Update those links first.",
    ],
    [
      "Enter a valid IBAN or account number",
      "Vul een geldig IBAN of rekeningnummer in",
      "Enter a valid IBAN or account number",
    ],
    ["Amount cannot be zero", "Het bedrag mag niet nul zijn", "Amount cannot be zero"],
    [
      "investmentGoal.targetAge: Target age must not be before the current age",
      "investmentGoal.targetAge: De doelleeftijd mag niet vóór de huidige leeftijd liggen",
      "investmentGoal.targetAge: Target age must not be before the current age",
    ],
    ["Leeg bestand", "Leeg bestand", "Empty file"],
    // Texts that are neither two-sided nor known stay as they are.
    ["ING not recognised", "ING not recognised", "ING not recognised"],
    ["Rekening / potje", "Rekening / potje", "Rekening / potje"],
  ])("%s", (text, dutch, english) => {
    expect(nl.message(text)).toBe(dutch);
    expect(en.message(text)).toBe(english);
  });
});

describe("the messages the app raises come out in one language", () => {
  // `inUseMessage` and `unreadableMessage` build their text, so they get sample arguments. Those
  // hold no slash between spaces, which the separator checks below rely on.
  it.each([
    ...[
      records.endMonthMessage,
      records.accountNumberMessage,
      records.amountFormatMessage,
      records.amountRangeMessage,
      records.saveInProgressMessage,
      records.offlineMessage,
      records.conflictMessage,
      records.lockedYearMessage,
      records.inUseMessage(["Spaarrekening", "Boodschappen"]),
      records.unreadableMessage("k"),
      calculators.checkInputsMessage,
      calculators.enterTestRateMessage,
      calculators.invalidMortgageInputsMessage,
      calculators.mortgageCheckInputsMessage,
    ].map((text) => [text]),
  ])("%s", (text) => {
    const dutch = nl.message(text);
    const english = en.message(text);
    // Equal results mean that the message stayed whole in both languages; a left-over separator
    // means that it was cut in the wrong place or not at all.
    expect(dutch).not.toBe(english);
    expect(dutch).not.toContain(" / ");
    expect(english).not.toContain(" / ");
  });
});
