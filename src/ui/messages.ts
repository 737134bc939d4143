/**
 * Failure messages in one language. Most messages of the record rules, the backup and file
 * readers and the calculators hold both wordings in one text, "Dutch / English" or
 * "English / Dutch"; a few exist in one language only. Peers keep those texts as they are (the
 * backend answers them, tests compare them; the kind of a refusal travels as its code, never in its
 * text), so the choice of a language happens only when a message reaches the screen.
 */
import type { Language } from "./translate";

/** Messages raised in one language, with their other wording: [Dutch, English]. */
const oneLanguageMessages: readonly (readonly [string, string])[] = [
  ["Vul een geldig IBAN of rekeningnummer in", "Enter a valid IBAN or account number"],
  ["De eindmaand mag niet voor de beginmaand liggen", "End month must follow start month"],
  ["Het bedrag mag niet nul zijn", "Amount cannot be zero"],
  ["Het bedrag is te groot", "Amount out of range"],
  ["Jaar of schema ontbreekt", "Missing year or schedule"],
  ["Kies een andere bron en bestemming", "Choose different source and destination"],
  ["De eigenaar ontbreekt", "Owner missing"],
  ["Categorieën hebben hoogstens twee niveaus", "Categories support two levels"],
  ["Ongeldige verdeling", "Invalid split"],
  ["De verdeling van de vergoeding moet samen 100% zijn", "Reimbursement allocation must total 100%"],
  ["Kies kosten uit dit jaar", "Choose costs in this year"],
  ["Een regel heeft een zoektekst nodig", "A rule needs a pattern to match against"],
  ["Er wordt al opgeslagen", "Save in progress"],
  ["Er is geen server verbonden", "No server is connected"],
  ["Bijlagen vragen een verbonden huishouden", "Attachments require a connected household"],
  ["Maak verbinding om dit document te openen", "Connect to open this document"],
  ["Transacties vragen een verbonden huishouden", "Transactions require a connected household"],
  ["Dit jaar bestaat al", "Year already exists"],
  ["Een back-up is hoogstens 20 MB", "Maximum backup size: 20 MB"],
  ["Een CSV-bestand is hoogstens 10 MB", "Maximum CSV size: 10 MB"],
  ["Ongeldige hypotheekgegevens", "Invalid mortgage inputs"],
  [
    "De pensioenleeftijd mag niet vóór de huidige leeftijd liggen",
    "Retirement age must not be before the current age",
  ],
  [
    "De doelleeftijd mag niet vóór de huidige leeftijd liggen",
    "Target age must not be before the current age",
  ],
  ["Leeg bestand", "Empty file"],
];

const byText = new Map<string, readonly [string, string]>();
for (const pair of oneLanguageMessages) {
  byText.set(pair[0], pair);
  byText.set(pair[1], pair);
}

// Short words that only one of the two languages uses; enough to tell the halves of a message
// apart. Words both languages share ("record", "is", "in", "CSV") count for neither.
const dutchWords = new Set(
  (
    "de het een en van niet moet moeten mag mogen kan bij op met voor te zijn dit deze die dat geen " +
    "maximaal hoogstens gebruik kies koppel vul controleer ongeldig ongeldige ongeldig ontbreekt " +
    "ontbrekend ontbrekende rekening rekeningen bedrag bedragen jaar wordt gebruikt door wijzig " +
    "koppelingen eerst bestand geldige geldig lijst tekens naam één eén aanhalingsteken afgesloten " +
    "vergrendeld ander heeft gewijzigd concept bewaard veld tekst leeg waar onwaar datum kleur blok " +
    "velden moeten optellen tot doelbedrag subdoelbedragen hoofdrekening potje gekoppeld plan per " +
    "betaalrekening ontvangende invoer bevat back-up kasvaart-back-up decimalen positief positieve " +
    "regel kolom kolommen onbekend onbekende ontvangen niet-afgesloten geen of"
  ).split(" "),
);
const englishWords = new Set(
  (
    "the a an and of not must may can be at with for to this that no use choose check invalid " +
    "missing account accounts amount amounts year file valid list most characters name locked another " +
    "member changed draft retained field text empty true false date colour block fields add up target " +
    "subgoal link pot top-level linked one per paying receiving inputs holds backup decimals positive " +
    "unclosed quote row column columns unknown used by update those links first plan only goal belong " +
    "is"
  ).split(" "),
);
// "is", "plan" and "per" are in both lists on purpose: they cancel out.

function score(text: string): number {
  let result = 0;
  for (const raw of text.toLowerCase().split(/[\s:;,.()"“”]+/)) {
    if (raw === "") continue;
    if (dutchWords.has(raw)) result += 1;
    if (englishWords.has(raw)) result -= 1;
  }
  return result;
}

const neutralPrefix = /^([^:]{1,40}): /;

function chooseHalf(text: string, language: Language): string | undefined {
  let best: { left: string; right: string; strength: number } | undefined;
  for (let at = text.indexOf(" / "); at >= 0; at = text.indexOf(" / ", at + 1)) {
    const left = text.slice(0, at);
    const right = text.slice(at + 3);
    const leftScore = score(left);
    const rightScore = score(right);
    // The halves must lean to different languages; the clearest split wins.
    if (leftScore === rightScore || leftScore * rightScore > 0) continue;
    const strength = Math.abs(leftScore - rightScore);
    if (!best || strength > best.strength) best = { left, right, strength };
  }
  if (!best) return undefined;
  const leftIsDutch = score(best.left) > score(best.right);
  const wantLeft = (language === "nl") === leftIsDutch;
  if (wantLeft) return best.left;
  // A neutral lead ("CONFLICT: ", "Offline: ", "Record 3: ") belongs to both halves.
  const lead = neutralPrefix.exec(best.left);
  if (lead && score(lead[1] ?? "") === 0 && !best.right.startsWith(lead[0])) return lead[0] + best.right;
  return best.right;
}

function fromTable(text: string, language: Language): string | undefined {
  const pair = byText.get(text);
  if (pair) return language === "en" ? pair[1] : pair[0];
  // A known message behind a lead of its own ("investmentGoal.targetAge: …", "Record 3: …").
  const lead = neutralPrefix.exec(text);
  if (lead) {
    const rest = byText.get(text.slice(lead[0].length));
    if (rest) return lead[0] + (language === "en" ? rest[1] : rest[0]);
  }
  return undefined;
}

/** The message `text` in `language` only; a text that is neither two-sided nor known stays whole. */
export function messageIn(text: string, language: Language): string {
  return fromTable(text, language) ?? chooseHalf(text, language) ?? text;
}
