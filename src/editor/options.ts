/**
 * The choices of the editor's selects: the option label of a record, the grouped account select
 * with its owner groups, the simple selects of persons, categories and costs, and the linked
 * contracts grouped by type. Labels are computed once per record list and language.
 */
import { optionFacts } from "./kinds";
import { hasValue, queryRecords, SHARED, type Record } from "../records";
import type { Language, Translator } from "../ui";

/** One choice of a select; the empty choice has the value "". */
export interface SelectOption {
  value: string;
  label: string;
  disabled?: boolean;
}

/** A labelled group of choices. */
export interface SelectGroup {
  label: string;
  options: SelectOption[];
}

/** What the option labels need of the Translator. */
export type Texts = Pick<Translator, "t" | "money" | "language">;

const oneDecimal = new Map<Language, Intl.NumberFormat>();

/** A percentage with one decimal, with a decimal comma in Dutch ("1,5"). */
export function formatOneDecimal(value: number, language: Language): string {
  let format = oneDecimal.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language === "en" ? "en-GB" : "nl-NL", {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    oneDecimal.set(language, format);
  }
  return format.format(value);
}

/** White space runs folded to one space, ends trimmed. */
function folded(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/**
 * The label of a record in a select: its name, then for an account its bank, account number,
 * type, balance today and average return; for an admin item its company, notes, policy, customer
 * number and user name (the fields its type has); joined by " · ".
 */
export function optionLabel(record: Record, records: readonly Record[], texts: Texts, today: Date): string {
  const { t } = texts;
  const parts = [record.name];
  if (record.kind === "account") {
    if (hasValue(record.bank)) parts.push(record.bank);
    if (hasValue(record.accountNumber))
      parts.push(`${t("rekeningnummer", "account number")}: ${record.accountNumber}`);
    if (hasValue(record.accountType)) parts.push(record.accountType);
    const { balance, averageReturn } = optionFacts().accountBalanceAt(records, record, today);
    if (balance !== undefined) parts.push(texts.money(Math.round(balance)));
    if (averageReturn !== undefined)
      parts.push(`${formatOneDecimal(averageReturn, texts.language)}% ${t("gem. rendement", "avg. return")}`);
  } else if (record.kind === "admin") {
    if (hasValue(record.company)) parts.push(record.company);
    if (hasValue(record.notes) && folded(record.notes) !== "") parts.push(folded(record.notes));
    if (hasValue(record.policy) && optionFacts().adminTypeHasField(record.adminType, "policy"))
      parts.push(`${t("polis", "policy")}: ${record.policy}`);
    if (hasValue(record.customer)) parts.push(`${t("klantnummer", "customer number")}: ${record.customer}`);
    if (hasValue(record.username) && optionFacts().adminTypeHasField(record.adminType, "username"))
      parts.push(`${t("gebruikersnaam", "username")}: ${record.username}`);
  }
  return parts.join(" · ");
}

/** The empty first choice of a simple select: "Kies…". */
export function emptyOption(texts: Pick<Translator, "t">, label?: string): SelectOption {
  return { value: "", label: label ?? texts.t("Kies…", "Choose…") };
}

/** The options of a simple select of records (leaving out the record being edited). */
export function recordOptions(
  list: readonly Record[],
  records: readonly Record[],
  texts: Texts,
  today: Date,
  editingId?: string,
): SelectOption[] {
  return list
    .filter((record) => record.id !== editingId)
    .map((record) => ({ value: record.id, label: optionLabel(record, records, texts, today) }));
}

/** Which account group an account falls in. */
type AccountGroup = "checking" | "growth" | "external";

function accountGroupOf(account: Record): AccountGroup {
  switch (account.accountType) {
    case "savings":
    case "deposit":
    case "investment":
      return "growth";
    case "external":
      return "external";
    default:
      return "checking";
  }
}

const accountGroupOrder: readonly AccountGroup[] = ["checking", "growth", "external"];

function accountGroupName(group: AccountGroup, t: Translator["t"]): string {
  switch (group) {
    case "checking":
      return t("Betaalrekeningen", "Checking accounts");
    case "growth":
      return t("Sparen / beleggen", "Savings / investing");
    case "external":
      return t("Externe rekeningen", "External accounts");
  }
}

export interface AccountSelectOptions {
  /** The record being edited: never offered. */
  editingId?: string;
  /** Further ids not to offer (the chosen source in a destination select). */
  exclude?: readonly string[];
  /** Offer the persons too, in a last group "Rechtstreeks van een persoon". */
  withPersons?: boolean;
}

/**
 * The groups of a grouped account select: per owner ("Samen" first, then the persons in position
 * order) the checking, growth and external accounts that exist, labelled "owner · group"; an
 * account belongs to its owner when that is a person of the household, else to "Samen". Persons
 * follow in their own group when they may be chosen.
 */
export function accountGroups(
  records: readonly Record[],
  texts: Texts,
  today: Date,
  options: AccountSelectOptions = {},
): SelectGroup[] {
  const { t } = texts;
  const skip = new Set([...(options.exclude ?? []), ...(options.editingId ? [options.editingId] : [])]);
  const persons = queryRecords(records, "person");
  const personIds = new Set(persons.map((person) => person.id));
  const owners: { id: string; name: string }[] = [
    { id: SHARED, name: t("Samen", "Shared") },
    ...persons.map((person) => ({ id: person.id, name: person.name })),
  ];
  const accounts = queryRecords(records, "account").filter((account) => !skip.has(account.id));
  const ownerOf = (account: Record): string =>
    hasValue(account.owner) && personIds.has(account.owner) ? account.owner : SHARED;

  const groups: SelectGroup[] = [];
  for (const owner of owners) {
    const own = accounts.filter((account) => ownerOf(account) === owner.id);
    for (const group of accountGroupOrder) {
      const members = own.filter((account) => accountGroupOf(account) === group);
      if (members.length === 0) continue;
      groups.push({
        label: `${owner.name} · ${accountGroupName(group, t)}`,
        options: members.map((account) => ({
          value: account.id,
          label: optionLabel(account, records, texts, today),
        })),
      });
    }
  }
  if (options.withPersons) {
    const offered = persons.filter((person) => !skip.has(person.id));
    if (offered.length > 0) {
      groups.push({
        label: t("Rechtstreeks van een persoon", "Directly from a person"),
        options: offered.map((person) => ({ value: person.id, label: person.name })),
      });
    }
  }
  return groups;
}

/** The linked-contract choices: the admin items grouped under their type labels. */
export function adminGroups(records: readonly Record[], texts: Texts, today: Date): SelectGroup[] {
  return optionFacts()
    .adminSelectGroups(records)
    .map((group) => ({
      label: texts.t(group.label.nl, group.label.en),
      options: group.items.map((item) => ({
        value: item.id,
        label: optionLabel(item, records, texts, today),
      })),
    }));
}

/** Whether a value is among the choices (the empty value always is). */
export function isOffered(
  value: string,
  options: readonly SelectOption[],
  groups: readonly SelectGroup[] = [],
): boolean {
  if (value === "") return true;
  return (
    options.some((option) => option.value === value) ||
    groups.some((group) => isOffered(value, group.options))
  );
}

/**
 * The choice that stands for a linked id that is not offered (a trashed or missing record, or one
 * left out of the list): its name when the record is in the list, else a plain notice, so that the
 * select shows what the record holds instead of silently showing the first choice.
 */
export function unofferedOption(
  value: string,
  records: readonly Record[],
  texts: Pick<Translator, "t">,
): SelectOption {
  const found = records.find((record) => record.id === value);
  if (found && !hasValue(found.deletedAt)) return { value, label: found.name };
  return {
    value,
    label: found
      ? texts.t(`${found.name} (in de prullenbak)`, `${found.name} (in the trash)`)
      : texts.t("Ontbrekend record", "Missing record"),
  };
}

/** The value that keeps a reimbursement's existing allocation to several costs. */
export const KEEP_ALLOCATION = "__keep__";

/**
 * The extra choice of "Vergoeding voor" when the stored reimbursement pays back more than one cost:
 * "Bestaande koppeling behouden: A, B". None otherwise.
 */
export function keepAllocationOption(
  stored: Record,
  records: readonly Record[],
  t: Translator["t"],
): SelectOption | undefined {
  const allocations = stored.allocations ?? [];
  if (allocations.length <= 1) return undefined;
  const names = allocations.map(
    (allocation) => records.find((record) => record.id === allocation.costId)?.name ?? allocation.costId,
  );
  return {
    value: KEEP_ALLOCATION,
    label: `${t("Bestaande koppeling behouden", "Keep existing allocation")}: ${names.join(", ")}`,
  };
}
