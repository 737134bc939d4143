/**
 * The display labels of the record model's values, in Dutch and English, as data.
 * Screens show them through the Translator: `t(label.nl, label.en)`.
 */
import type {
  AccountType,
  Frequency,
  MatchField,
  PlanningMode,
  Purpose,
  RecordKind,
  RiskClass,
} from "./model";

/** A text in both languages. */
export interface Label {
  nl: string;
  en: string;
}

/** The label of each record kind. */
export const kindLabels: { readonly [K in RecordKind]: Label } = {
  person: { nl: "Persoon", en: "Person" },
  year: { nl: "Jaarplan", en: "Year plan" },
  account: { nl: "Rekening / potje", en: "Account / potje" },
  category: { nl: "Categorie", en: "Category" },
  income: { nl: "Inkomen", en: "Income" },
  cost: { nl: "Kosten", en: "Cost" },
  reimbursement: { nl: "Vergoeding", en: "Reimbursement" },
  transfer: { nl: "Overboeking", en: "Transfer" },
  admin: { nl: "Administratie", en: "Administration" },
  attachment: { nl: "Document", en: "Document" },
  payrollSettings: { nl: "Loonheffinginstellingen", en: "Payroll tax settings" },
  transactionRule: { nl: "Categorisatieregel", en: "Categorization rule" },
  goal: { nl: "Doel", en: "Goal" },
};

/** The label of each account type. */
export const accountTypeLabels: { readonly [K in AccountType]: Label } = {
  current: { nl: "Betaalrekening", en: "Current account" },
  savings: { nl: "Sparen", en: "Savings" },
  deposit: { nl: "Deposito", en: "Deposit" },
  investment: { nl: "Beleggen", en: "Investment" },
  external: { nl: "Extern", en: "External" },
};

/** The label of each risk class. */
export const riskClassLabels: { readonly [K in RiskClass]: Label } = {
  low: { nl: "Laag risico", en: "Low risk" },
  medium: { nl: "Gemiddeld risico", en: "Medium risk" },
  high: { nl: "Hoog risico", en: "High risk" },
};

/** The frequencies the editor offers, with their labels (`custom` has none and is not offered). */
export const frequencyLabels: { readonly [K in Exclude<Frequency, "custom">]: Label } = {
  monthly: { nl: "Maandelijks", en: "Monthly" },
  quarterly: { nl: "Per kwartaal", en: "Quarterly" },
  "half-yearly": { nl: "Halfjaarlijks", en: "Half-yearly" },
  annual: { nl: "Jaarlijks", en: "Annually" },
  once: { nl: "Eenmalig", en: "One-off" },
};

/** The label of each transfer purpose. */
export const purposeLabels: { readonly [K in Purpose]: Label } = {
  general: { nl: "Algemeen", en: "General" },
  saving: { nl: "Sparen", en: "Saving" },
  reserve: { nl: "Reservering", en: "Reserve" },
  withdrawal: { nl: "Onttrekking", en: "Withdrawal" },
  contribution: { nl: "Bijdrage", en: "Contribution" },
};

/** The label of each place a categorisation rule looks. */
export const matchFieldLabels: { readonly [K in MatchField]: Label } = {
  description: { nl: "Omschrijving", en: "Description" },
  counterparty: { nl: "Naam tegenpartij", en: "Counterparty name" },
  iban: { nl: "Tegenrekening (exact)", en: "Counterparty account (exact)" },
};

/** The label of each planning mode of a year plan. */
export const planningModeLabels: { readonly [K in PlanningMode]: Label } = {
  full: { nl: "Volledig huishoudinkomen", en: "Full household income" },
  contributions: { nl: "Mijn inkomen + partnerbijdragen", en: "My income + partner contributions" },
};

/** A country an account's bank can be in. */
export interface Country extends Label {
  /** The stored value of `country`. */
  code: string;
}

/** The countries of the bank list, in their fixed order. */
export const countries: readonly Country[] = [
  { code: "NL", nl: "Nederland", en: "Netherlands" },
  { code: "BE", nl: "België", en: "Belgium" },
  { code: "DE", nl: "Duitsland", en: "Germany" },
  { code: "FR", nl: "Frankrijk", en: "France" },
  { code: "ES", nl: "Spanje", en: "Spain" },
  { code: "IT", nl: "Italië", en: "Italy" },
  { code: "PT", nl: "Portugal", en: "Portugal" },
  { code: "IE", nl: "Ierland", en: "Ireland" },
  { code: "GB", nl: "Verenigd Koninkrijk", en: "United Kingdom" },
  { code: "AT", nl: "Oostenrijk", en: "Austria" },
  { code: "CH", nl: "Zwitserland", en: "Switzerland" },
  { code: "LU", nl: "Luxemburg", en: "Luxembourg" },
  { code: "DK", nl: "Denemarken", en: "Denmark" },
  { code: "SE", nl: "Zweden", en: "Sweden" },
  { code: "NO", nl: "Noorwegen", en: "Norway" },
  { code: "FI", nl: "Finland", en: "Finland" },
  { code: "PL", nl: "Polen", en: "Poland" },
  { code: "CZ", nl: "Tsjechië", en: "Czechia" },
  { code: "HU", nl: "Hongarije", en: "Hungary" },
  { code: "RO", nl: "Roemenië", en: "Romania" },
  { code: "GR", nl: "Griekenland", en: "Greece" },
  { code: "CY", nl: "Cyprus", en: "Cyprus" },
  { code: "BALTIC", nl: "Baltische staten", en: "Baltic states" },
  { code: "SK", nl: "Slovakije", en: "Slovakia" },
  { code: "SI", nl: "Slovenië", en: "Slovenia" },
  { code: "HR", nl: "Kroatië", en: "Croatia" },
  { code: "BG", nl: "Bulgarije", en: "Bulgaria" },
  { code: "MT", nl: "Malta", en: "Malta" },
];

/** The choice before the countries: no country. */
export const noCountryLabel: Label = { nl: "Geen voorkeur", en: "No preference" };
