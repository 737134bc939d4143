/**
 * The built-in list of banks that the bank picker offers, grouped by country and by the account types
 * a group serves. Bank names are stored exactly as written here in an account's `bank` field.
 */
import type { AccountType } from "../../records";

/** One group of the bank picker: an option group with its label and its banks in order. */
export interface BankGroup {
  /** The group's label in Dutch and in English. */
  label: { nl: string; en: string };
  /** Country code (as in an account's `country`); absent for groups that serve every country. */
  country?: string;
  /** The account types the group serves; absent means the default types (`defaultBankTypes`). */
  types?: readonly AccountType[];
  /** The bank names, in the order the picker shows them. */
  banks: readonly string[];
}

/** The account types that a group without its own list of types serves. */
export const defaultBankTypes: readonly AccountType[] = ["current", "savings", "deposit", "external"];

function currentAccounts(nl: string, en: string, country: string, banks: readonly string[]): BankGroup {
  return { label: { nl: `Betaalrekeningen · ${nl}`, en: `Current accounts · ${en}` }, country, banks };
}

/** Every bank group, in the order of the picker. */
export const bankGroups: readonly BankGroup[] = [
  currentAccounts("Nederland", "Netherlands", "NL", [
    "ABN AMRO",
    "ING",
    "Rabobank",
    "ASN Bank",
    "bunq",
    "Triodos Bank",
    "Knab",
    "NIBC",
    "Van Lanschot Kempen",
    "Nationale-Nederlanden Bank",
    "Lloyds Bank Nederland",
    "LeasePlan Bank",
    "DHB Bank",
    "SNS (historische naam)",
    "RegioBank (historische naam)",
    "de Volksbank (historische naam)",
  ]),
  currentAccounts("België", "Belgium", "BE", [
    "BNP Paribas Fortis",
    "KBC Bank",
    "Belfius",
    "ING België",
    "Argenta",
    "Crelan",
    "Beobank",
    "vdk bank",
  ]),
  currentAccounts("Duitsland", "Germany", "DE", [
    "Deutsche Bank",
    "Commerzbank",
    "DZ Bank",
    "ING Deutschland",
    "DKB",
    "N26",
    "Sparkasse",
    "Volksbank Raiffeisenbank",
    "Postbank",
    "GLS Bank",
    "Consorsbank",
    "Targobank",
  ]),
  currentAccounts("Frankrijk", "France", "FR", [
    "BNP Paribas",
    "Crédit Agricole",
    "Société Générale",
    "Groupe BPCE",
    "Crédit Mutuel",
    "La Banque Postale",
    "BoursoBank (voorheen Boursorama)",
    "Hello bank!",
    "LCL",
    "Banque Postale",
  ]),
  currentAccounts("Spanje", "Spain", "ES", [
    "Banco Santander",
    "BBVA",
    "CaixaBank",
    "Banco Sabadell",
    "Bankinter",
    "Unicaja Banco",
    "ING España",
    "Kutxabank",
  ]),
  currentAccounts("Italië", "Italy", "IT", [
    "Intesa Sanpaolo",
    "UniCredit",
    "Banco BPM",
    "BPER Banca",
    "Mediobanca",
    "Banca Monte dei Paschi di Siena",
    "BancoPosta",
  ]),
  currentAccounts("Portugal", "Portugal", "PT", [
    "Caixa Geral de Depósitos",
    "Millennium bcp",
    "Novo Banco",
    "Banco Santander Totta",
    "Banco BPI",
    "ActivoBank",
    "Montepio",
  ]),
  currentAccounts("Ierland", "Ireland", "IE", [
    "AIB",
    "Bank of Ireland",
    "Permanent TSB",
    "Revolut Bank Ireland",
    "EBS",
  ]),
  currentAccounts("Verenigd Koninkrijk", "United Kingdom", "GB", [
    "Barclays",
    "HSBC UK",
    "Lloyds Bank",
    "NatWest",
    "Santander UK",
    "Nationwide Building Society",
    "Halifax",
    "Monzo Bank",
    "Starling Bank",
    "TSB",
  ]),
  currentAccounts("Oostenrijk", "Austria", "AT", [
    "Erste Bank",
    "Raiffeisen Bank",
    "UniCredit Bank Austria",
    "BAWAG",
    "easybank",
    "Bank für Tirol und Vorarlberg",
  ]),
  currentAccounts("Zwitserland", "Switzerland", "CH", [
    "UBS",
    "Zürcher Kantonalbank",
    "PostFinance",
    "Raiffeisen Schweiz",
    "Banque Cantonale Vaudoise",
    "Julius Baer",
  ]),
  currentAccounts("Luxemburg", "Luxembourg", "LU", [
    "Spuerkeess",
    "BGL BNP Paribas",
    "Banque Internationale à Luxembourg",
    "ING Luxembourg",
    "RBC Investor Services Bank",
  ]),
  currentAccounts("Denemarken", "Denmark", "DK", [
    "Danske Bank",
    "Jyske Bank",
    "Sydbank",
    "Nordea Danmark",
    "Nykredit Bank",
  ]),
  currentAccounts("Zweden", "Sweden", "SE", [
    "SEB",
    "Swedbank",
    "Svenska Handelsbanken",
    "Nordea Sverige",
    "Skandinaviska Enskilda Banken",
  ]),
  currentAccounts("Noorwegen", "Norway", "NO", [
    "DNB",
    "SpareBank 1",
    "Nordea Norge",
    "Sbanken",
    "Handelsbanken Norge",
  ]),
  currentAccounts("Finland", "Finland", "FI", [
    "OP Financial Group",
    "Nordea Finland",
    "Danske Bank Finland",
    "S-Bank",
    "Ålandsbanken",
  ]),
  currentAccounts("Polen", "Poland", "PL", [
    "PKO Bank Polski",
    "Bank Pekao",
    "Santander Bank Polska",
    "mBank",
    "ING Bank Śląski",
    "Alior Bank",
    "Bank Millennium",
  ]),
  currentAccounts("Tsjechië", "Czechia", "CZ", [
    "Česká spořitelna",
    "ČSOB",
    "Komerční banka",
    "MONETA Money Bank",
    "Raiffeisenbank Czech Republic",
    "Air Bank",
  ]),
  currentAccounts("Hongarije", "Hungary", "HU", [
    "OTP Bank",
    "K&H Bank",
    "Erste Bank Hungary",
    "Raiffeisen Bank Hungary",
    "MBH Bank",
  ]),
  currentAccounts("Roemenië", "Romania", "RO", [
    "Banca Transilvania",
    "BCR",
    "BRD – Groupe Société Générale",
    "Raiffeisen Bank Romania",
    "ING Bank Romania",
    "CEC Bank",
  ]),
  currentAccounts("Griekenland", "Greece", "GR", [
    "National Bank of Greece",
    "Piraeus Bank",
    "Alpha Bank",
    "Eurobank",
    "Attica Bank",
  ]),
  currentAccounts("Cyprus", "Cyprus", "CY", ["Bank of Cyprus", "Eurobank Cyprus", "Ancoria Bank"]),
  currentAccounts("Baltische staten", "Baltic states", "BALTIC", [
    "Swedbank Baltics",
    "SEB Baltics",
    "Luminor",
    "LHV Pank",
  ]),
  currentAccounts("Slovakije", "Slovakia", "SK", [
    "Slovenská sporiteľňa",
    "Tatra banka",
    "VÚB banka",
    "ČSOB Slovensko",
    "365.bank",
  ]),
  currentAccounts("Slovenië", "Slovenia", "SI", [
    "NLB",
    "OTP banka Slovenija",
    "UniCredit Banka Slovenija",
    "Addiko Bank Slovenija",
  ]),
  currentAccounts("Kroatië", "Croatia", "HR", [
    "Zagrebačka banka",
    "Privredna banka Zagreb",
    "Erste&Steiermärkische Bank",
    "OTP banka Hrvatska",
  ]),
  currentAccounts("Bulgarije", "Bulgaria", "BG", [
    "UniCredit Bulbank",
    "DSK Bank",
    "United Bulgarian Bank",
    "Postbank Bulgaria",
    "First Investment Bank",
  ]),
  currentAccounts("Malta", "Malta", "MT", ["Bank of Valletta", "APS Bank", "HSBC Malta"]),
  {
    label: { nl: "Betaalrekeningen · Europees / digitaal", en: "Current accounts · Europe / digital" },
    banks: ["Revolut", "bunq Europe", "Vivid Money"],
  },
  {
    label: { nl: "Spaar- en depositoproviders", en: "Savings & deposit providers" },
    types: ["savings", "deposit", "external"],
    banks: ["Raisin"],
  },
  {
    label: { nl: "Beleggingsrekeningen", en: "Investment accounts" },
    types: ["investment", "external"],
    banks: [
      "DEGIRO",
      "Trading 212",
      "eToro",
      "Interactive Brokers",
      "BUX",
      "Freedom24",
      "Swissquote",
      "FinecoBank",
      "Avanza Bank",
      "Trade Republic Bank",
    ],
  },
  {
    label: { nl: "Hypotheekverstrekkers", en: "Mortgage providers" },
    types: ["external"],
    banks: [
      "MUNT Hypotheken",
      "Venn Hypotheken",
      "Attens",
      "DELA Hypotheken",
      "BLG Wonen",
      "Woonfonds",
      "Tulp Hypotheken",
      "Vista Hypotheken",
      "a.s.r.",
      "Aegon",
    ],
  },
  {
    label: { nl: "Betaaldiensten", en: "Payment services" },
    types: ["external"],
    banks: ["PayPal", "Wise", "Klarna"],
  },
];

const listedNames: ReadonlySet<string> = new Set(bankGroups.flatMap((group) => group.banks));

/** Whether a bank name occurs in any group of the built-in list (exactly as written there). */
export function isListedBank(name: string | undefined): boolean {
  return name !== undefined && listedNames.has(name);
}

/**
 * The groups, in list order, that the picker offers for an account of this type and country. A group
 * drops out when a type is given that the group does not serve, or when both the group and the account
 * name a country and they differ. So a chosen country keeps only its own current-account group among
 * the country groups, and an `investment` account sees only the investment group.
 */
export function bankGroupsFor(accountType?: AccountType, country?: string): BankGroup[] {
  return bankGroups.filter((group) => {
    if (accountType !== undefined && !(group.types ?? defaultBankTypes).includes(accountType)) return false;
    if (country && group.country !== undefined && group.country !== country) return false;
    return true;
  });
}
