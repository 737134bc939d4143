/*
 * Pins down how typed number text is read and which hint a refused text gets. The first table
 * sends each text through the decimal and money readers in four settings, with NaN standing for a
 * refusal. The second sends texts through decimalFieldMessage with a real translator, once per
 * language, and looks up the expected wording by key. The cases share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { decimalFieldMessage, readDecimalText, readMoneyText } from "./decimalText";
import { createTranslator } from "./translate";

/**
 * Can be compared with toBe, which uses Object.is and so treats NaN as equal to itself.
 */
const NaN_ = Number.NaN;

describe("one reading of typed numbers", () => {
  // typed text → [decimal field, money field (euros), signed money field, field typed to the thousandth]
  it.each<[string, number, number, number, number]>([
    ["7,5", 7.5, 7.5, 7.5, 7.5],
    ["7.5", 7.5, 7.5, 7.5, 7.5],
    ["4.00", 4, 4, 4, 4],
    ["4000", 4000, 4000, 4000, 4000],
    ["3.500,50", 3500.5, 3500.5, 3500.5, 3500.5],
    ["1.250.000,00", 1250000, 1250000, 1250000, 1250000],
    // A point before exactly three digits, no comma: thousands or a decimal? Refused.
    ["4.000", NaN_, NaN_, NaN_, 4],
    ["30.000", NaN_, NaN_, NaN_, 30],
    ["1.950", NaN_, NaN_, NaN_, 1.95],
    ["1.250.000", NaN_, NaN_, NaN_, NaN_],
    // A leading 0 is never a thousands group.
    ["0.500", 0.5, NaN_, NaN_, 0.5],
    ["12,345", 12.345, NaN_, NaN_, 12.345],
    ["-25", -25, NaN_, -25, -25],
    ["-4.000", NaN_, NaN_, NaN_, -4],
    ["€ 12,50", NaN_, 12.5, 12.5, NaN_],
    ["1e6", NaN_, NaN_, NaN_, NaN_],
    ["7,5,1", NaN_, NaN_, NaN_, NaN_],
    ["", 0, 0, 0, 0],
  ])("%j", (typed, decimal, money, signed, thousandths) => {
    expect(readDecimalText(typed)).toBe(decimal);
    expect(readMoneyText(typed)).toBe(money);
    // For "-25" the sign is taken off first, 25 is read as 2500 cents, and the negated result
    // divided by 100 gives -25. Without the signed flag the minus reaches parseAmount and the text
    // is refused.
    expect(readMoneyText(typed, true)).toBe(signed);
    // The 0 only repeats the default empty value to reach the third parameter. With it on, "4.000"
    // skips the grouping refusal and reads as 4, while "1.250.000" still fails because it has two
    // points.
    expect(readDecimalText(typed, 0, true)).toBe(thousandths);
  });
});

describe.each([
  {
    language: "nl" as const,
    messages: {
      decimalThousands: "Typ 4 of 4000",
      decimalGroups: "Typ 1250000",
      money: "Typ 30000 of 30000,00",
      negative: "Een bedrag kan niet negatief zijn",
      decimals: "Gebruik maximaal twee decimalen",
      tooLarge: "Het bedrag mag hoogstens € 1.000.000.000,00 zijn",
      max: "Maximaal 24",
      notANumber: "Typ een getal, bijvoorbeeld 7,5",
    },
  },
  {
    language: "en" as const,
    messages: {
      decimalThousands: "Type 4 or 4000",
      decimalGroups: "Type 1250000",
      money: "Type 30000 or 30000.00",
      negative: "An amount cannot be negative",
      decimals: "Use at most two decimals",
      tooLarge: "The amount may be at most € 1,000,000,000.00",
      max: "At most 24",
      notANumber: "Enter a number, for example 7.5",
    },
  },
])("the messages of a refused number in $language", ({ language, messages }) => {
  const { t } = createTranslator(language);
  // The last column is a key of messages, or undefined where the text must be accepted.
  it.each<[string, "decimal" | "money", boolean, keyof typeof messages | undefined]>([
    ["4.000", "decimal", false, "decimalThousands"],
    ["1.250.000", "decimal", false, "decimalGroups"],
    ["abc", "decimal", false, "notANumber"],
    ["25", "decimal", false, "max"],
    ["30.000", "money", false, "money"],
    ["-5", "money", false, "negative"],
    ["-5", "money", true, undefined],
    ["12,345", "money", false, "decimals"],
    ["1000000000,01", "money", false, "tooLarge"],
    ["3.500,50", "money", false, undefined],
  ])("%j in a %s field (signed: %s)", (typed, kind, signed, expected) => {
    // The maximum makes "25" fail in a decimal field. Money rows get no bounds, otherwise
    // "3.500,50" would be refused as above 24.
    const bounds = kind === "decimal" ? { max: 24 } : {};
    const message = decimalFieldMessage(typed, bounds, 0, t, kind, signed);
    expect(message).toBe(expected === undefined ? undefined : messages[expected]);
  });
});
