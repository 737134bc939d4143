/**
 * A record's fields in words, as the merge panel and the change history show them: each field by
 * its label, and its value as the editor shows it (money as money, linked records by name, months
 * and dates in the language, schedules as the frequency's label). Never JSON, never an id.
 */
import {
  SHARED,
  accountTypeLabels,
  fieldValue,
  frequencyLabels,
  matchFieldLabels,
  planningModeLabels,
  purposeLabels,
  riskClassLabels,
  type FieldPath,
  type Label,
  type Record,
} from "../records";
import type { Translator } from "../ui/translate";

type Texts = Pick<Translator, "t" | "money" | "month" | "date" | "language">;

/**
 * Keyed by the whole path, so `start` (a date) and `schedule.start` (a month number) keep labels
 * of their own. Different paths may share a label: `schedule.amount` and `amountCents` both read
 * "Amount", and `fieldList` then names it once.
 */
const labels: { [field: string]: Label } = {
  name: { nl: "Naam", en: "Name" },
  notes: { nl: "Notitie", en: "Note" },
  review: { nl: "Te controleren", en: "To review" },
  deletedAt: { nl: "In prullenbak", en: "In trash" },
  year: { nl: "Jaar", en: "Year" },
  position: { nl: "Volgorde", en: "Order" },
  owner: { nl: "Van wie", en: "Whose" },
  color: { nl: "Kleur", en: "Colour" },
  accountType: { nl: "Soort rekening", en: "Account type" },
  bank: { nl: "Bank", en: "Bank" },
  country: { nl: "Land", en: "Country" },
  accountNumber: { nl: "Rekeningnummer", en: "Account number" },
  active: { nl: "Actief", en: "Active" },
  parentId: { nl: "Hoofdcategorie", en: "Parent category" },
  splitByVendor: { nl: "Per winkel splitsen", en: "Split by shop" },
  startAmount: { nl: "Startbedrag", en: "Starting amount" },
  startDate: { nl: "Startdatum", en: "Start date" },
  returnRate: { nl: "Verwacht rendement", en: "Expected return" },
  riskClass: { nl: "Risico", en: "Risk" },
  targetAmount: { nl: "Doelbedrag", en: "Target amount" },
  targetDate: { nl: "Doeldatum", en: "Target date" },
  targetIsNow: { nl: "Doel is nu", en: "Target is now" },
  goalCheckpointAmount: { nl: "Tussenbedrag", en: "Checkpoint amount" },
  goalCheckpointDate: { nl: "Tussendatum", en: "Checkpoint date" },
  accountIds: { nl: "Rekeningen", en: "Accounts" },
  subgoals: { nl: "Subdoelen", en: "Sub-goals" },
  mode: { nl: "Planningsmodus", en: "Planning mode" },
  locked: { nl: "Vergrendeld", en: "Locked" },
  defaultShare: { nl: "Standaardverdeling", en: "Default split" },
  snapshots: { nl: "Rekeningstanden bij vergrendelen", en: "Balances at locking" },
  "schedule.amount": { nl: "Bedrag", en: "Amount" },
  "schedule.frequency": { nl: "Frequentie", en: "Frequency" },
  "schedule.start": { nl: "Vanaf maand", en: "From month" },
  "schedule.end": { nl: "Tot en met maand", en: "Until month" },
  "schedule.months": { nl: "Betaalmaanden", en: "Paying months" },
  "schedule.overrides": { nl: "Afwijkende maandbedragen", en: "Amounts of single months" },
  from: { nl: "Van rekening / persoon", en: "From account / person" },
  to: { nl: "Naar rekening", en: "To account" },
  personId: { nl: "Persoon", en: "Person" },
  userId: { nl: "Gekoppeld lid", en: "Linked member" },
  categoryId: { nl: "Categorie", en: "Category" },
  adminId: { nl: "Contract", en: "Contract" },
  purpose: { nl: "Doel van de overboeking", en: "Purpose of the transfer" },
  fundingCostId: { nl: "Betaalt voor", en: "Pays for" },
  irregular: { nl: "Onregelmatige uitgave", en: "Irregular expense" },
  split: { nl: "Verdeling", en: "Split" },
  allocations: { nl: "Vergoedt", en: "Reimburses" },
  status: { nl: "Status", en: "Status" },
  adminType: { nl: "Soort", en: "Type" },
  includeInCosts: { nl: "Meetellen in kosten", en: "Count in costs" },
  company: { nl: "Bedrijf", en: "Company" },
  start: { nl: "Begindatum", en: "Start date" },
  end: { nl: "Einddatum", en: "End date" },
  renewal: { nl: "Stilzwijgend verlengen", en: "Renews automatically" },
  customer: { nl: "Klantnummer", en: "Customer number" },
  policy: { nl: "Polisnummer", en: "Policy number" },
  username: { nl: "Gebruikersnaam", en: "Username" },
  deductible: { nl: "Eigen risico", en: "Deductible" },
  loanAmount: { nl: "Leenbedrag", en: "Loan amount" },
  loanTermMonths: { nl: "Looptijd in maanden", en: "Term in months" },
  interestRate: { nl: "Rente", en: "Interest rate" },
  url: { nl: "Website", en: "Website" },
  path: { nl: "Document", en: "Document" },
  mime: { nl: "Bestandssoort", en: "File type" },
  size: { nl: "Bestandsgrootte", en: "File size" },
  missingFile: { nl: "Bestand ontbreekt", en: "File missing" },
  provenance: { nl: "Herkomst", en: "Source" },
  pattern: { nl: "Zoektekst", en: "Search text" },
  matchField: { nl: "Zoekt in", en: "Searches in" },
  // The fields of a bank transaction.
  date: { nl: "Datum", en: "Date" },
  description: { nl: "Omschrijving", en: "Description" },
  amountCents: { nl: "Bedrag", en: "Amount" },
  accountId: { nl: "Rekening", en: "Account" },
  transferAccountId: { nl: "Eigen tegenrekening", en: "Own other account" },
  counterpartyName: { nl: "Tegenpartij", en: "Counterparty" },
  counterpartyIban: { nl: "IBAN tegenpartij", en: "Counterparty IBAN" },
  isTransfer: { nl: "Overboeking tussen eigen rekeningen", en: "Transfer between own accounts" },
};

/**
 * The sets below pick the format in `valueText`, which tests the value's type as well. A value of
 * another type is not forced into the format but falls through to the later branches.
 */
const moneyFields = new Set([
  "schedule.amount",
  "startAmount",
  "targetAmount",
  "goalCheckpointAmount",
  "deductible",
  "loanAmount",
  "amountCents",
]);
const dateFields = new Set([
  "startDate",
  "targetDate",
  "goalCheckpointDate",
  "start",
  "end",
  "deletedAt",
  "date",
]);
/**
 * These hold month numbers, while the plain `start` and `end` above hold date strings; mixing up
 * the sets would send the value past its formatter.
 */
const monthFields = new Set(["schedule.start", "schedule.end"]);
/**
 * Fields that hold a single id. Ids inside lists or objects (`accountIds`, `split`, `allocations`)
 * have branches of their own in `valueText`.
 */
const linkFields = new Set([
  "from",
  "to",
  "personId",
  "categoryId",
  "adminId",
  "fundingCostId",
  "parentId",
  "accountId",
  "transferAccountId",
]);
/**
 * Stored as the percentage itself: 2.5 stands for 2.5 %, not for 250 %.
 */
const percentFields = new Set(["returnRate", "interestRate", "defaultShare"]);
/**
 * Stored value to label, per field. `custom` comes after the spread, so its wording here wins over
 * an entry of the same key in `frequencyLabels`.
 */
const choiceLabels: { [field: string]: { readonly [value: string]: Label } } = {
  accountType: accountTypeLabels,
  riskClass: riskClassLabels,
  "schedule.frequency": { ...frequencyLabels, custom: { nl: "Aangepaste maanden", en: "Custom months" } },
  purpose: purposeLabels,
  mode: planningModeLabels,
  matchField: matchFieldLabels,
};

/** The label of a field path; an unknown field reads as a changed detail rather than its key. */
export function fieldLabel(field: FieldPath): Label {
  return labels[field] ?? { nl: "Overig detail", en: "Other detail" };
}

/** The labels of fields joined as the language joins a list ("Bedrag en Notitie"). */
export function fieldList(fields: readonly FieldPath[], texts: Pick<Translator, "t" | "language">): string {
  const names = fields.map((field) => {
    const label = fieldLabel(field);
    return texts.t(label.nl, label.en);
  });
  // Duplicates are dropped after translation, because distinct paths can end in the same words:
  // `schedule.amount`, `notes` and `amountCents` give "Amount and Note", and several unknown
  // fields give one "Other detail". The order of first appearance stays.
  const unique = [...new Set(names)];
  // Any language other than "en" is joined the Dutch way. An empty list gives an empty string, so
  // callers that build a sentence around the result have to handle that case themselves.
  return new Intl.ListFormat(texts.language === "en" ? "en-GB" : "nl-NL", { type: "conjunction" }).format(
    unique,
  );
}

/** The name of a linked record, as the selects show it. */
function linkedName(id: string, records: readonly Record[], texts: Texts): string {
  // Tested before the lookup, since this value stands for everyone together; a search that found
  // no record for it would report a removed one.
  if (id === SHARED) return texts.t("Samen", "Shared");
  const found = records.find((record) => record.id === id);
  if (!found) return texts.t("(een verwijderd record)", "(a removed record)");
  // A trashed record keeps its name here only if `records` includes the trash. With a list of live
  // records alone, the same link would read as removed.
  return found.deletedAt ? texts.t(`${found.name} (in prullenbak)`, `${found.name} (in trash)`) : found.name;
}

function percent(value: number, texts: Texts): string {
  // Plain number formatting with the sign added by hand, because the formatter's own percent style
  // multiplies by 100. A value of 2.5 becomes "2.5 %" in English and "2,5 %" in Dutch.
  return `${new Intl.NumberFormat(texts.language === "en" ? "en-GB" : "nl-NL").format(value)} %`;
}

/** A value of a field in words. */
export function valueText(
  field: FieldPath,
  value: unknown,
  records: readonly Record[],
  texts: Texts,
): string {
  // Compared value by value rather than by truthiness, so 0 and false are not taken for empty: an
  // amount of 0 still reads as money and false as "No". It also rules out null for the `typeof
  // value === "object"` tests below.
  if (value === undefined || value === null || value === "") return texts.t("(leeg)", "(empty)");
  if (typeof value === "boolean") return value ? texts.t("Ja", "Yes") : texts.t("Nee", "No");
  if (moneyFields.has(field) && typeof value === "number") return texts.money(value);
  if (monthFields.has(field) && typeof value === "number") return texts.month(value);
  if (percentFields.has(field) && typeof value === "number") return percent(value, texts);
  // When the formatter returns an empty string, the stored text is shown instead of nothing.
  if (dateFields.has(field) && typeof value === "string") return texts.date(value) || value;
  if (linkFields.has(field) && typeof value === "string") return linkedName(value, records, texts);
  // A user id is not looked up among the records, so a general wording keeps the raw id off the
  // screen.
  if (field === "userId" && typeof value === "string") return texts.t("een lid", "a member");
  const choices = choiceLabels[field];
  if (choices && typeof value === "string") {
    const label = choices[value];
    // A value without a label is shown as stored, so an unfamiliar choice stays visible.
    return label ? texts.t(label.nl, label.en) : value;
  }
  if (field === "schedule.months" && Array.isArray(value)) {
    return value.map((month) => (typeof month === "number" ? texts.month(month) : "")).join(", ");
  }
  if (field === "schedule.overrides" && typeof value === "object") {
    // Object keys are strings, hence the `Number` call. Whole-number keys are listed in ascending
    // order whatever the order they were added in, so overrides for months 11 and 2 come out with
    // month 2 first.
    return Object.entries(value as { [month: string]: unknown })
      .map(
        ([month, cents]) =>
          `${texts.month(Number(month))} ${typeof cents === "number" ? texts.money(cents) : ""}`,
      )
      .join(", ");
  }
  if (field === "accountIds" && Array.isArray(value)) {
    return value.map((id) => (typeof id === "string" ? linkedName(id, records, texts) : "")).join(", ");
  }
  if (field === "split" && typeof value === "object") {
    const split = value as { mode?: unknown; value?: unknown; personId?: unknown };
    const who = typeof split.personId === "string" ? linkedName(split.personId, records, texts) : "";
    // `value` is an amount of money only in "fixed" mode; in any other mode it is a percentage. So
    // 60 reads as "60 % for" the person unless the mode is "fixed", when it goes through the money
    // format.
    const share =
      split.mode === "fixed" && typeof split.value === "number"
        ? texts.money(split.value)
        : typeof split.value === "number"
          ? percent(split.value, texts)
          : "";
    return texts.t(`${share} voor ${who}`, `${share} for ${who}`);
  }
  if (field === "allocations" && Array.isArray(value)) {
    return value
      .map((item) => {
        const allocation = item as { costId?: unknown; percentage?: unknown };
        const cost =
          typeof allocation.costId === "string" ? linkedName(allocation.costId, records, texts) : "";
        // Without a numeric percentage the cost's name stands alone. Two allocations of 50 and 25
        // read like "Huur 50 %, Gas 25 %".
        return typeof allocation.percentage === "number"
          ? `${cost} ${percent(allocation.percentage, texts)}`
          : cost;
      })
      .join(", ");
  }
  // The general fallbacks start here and must stay below the field branches: placed earlier, this
  // line would show a linked record's id as it is stored.
  if (typeof value === "string") return value;
  if (typeof value === "number")
    return new Intl.NumberFormat(texts.language === "en" ? "en-GB" : "nl-NL").format(value);
  // Lists without a branch of their own give only their length, so three sub-goals read "3 items".
  if (Array.isArray(value)) return texts.t(`${value.length} onderdelen`, `${value.length} items`);
  // What is left, such as an object in a field not handled above, is only said to have changed,
  // which keeps JSON out of the text.
  return texts.t("aangepast", "changed");
}

/** A field of a record in words. */
export function fieldText(
  record: Record,
  field: FieldPath,
  records: readonly Record[],
  texts: Texts,
): string {
  // `records` serves only to name linked records; the value itself comes from `record`, so an
  // older version can be put into words against the current list.
  return valueText(field, fieldValue(record, field), records, texts);
}
