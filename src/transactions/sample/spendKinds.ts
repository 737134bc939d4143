/**
 * The kinds of day-to-day spending a sample statement spreads over card payments at shops, recognised by
 * words in a plan cost's name or category. Shop names are written the way payment terminals print them.
 */

export interface SpendKind {
  /** Words in the cost's name or its category's name (lower case) that mark this kind. */
  words: readonly string[];
  /** The terminals' names, the first ones visited most. */
  shops: readonly string[];
  /** How many card payments one scheduled amount is spread over: at least, at most. */
  visits: readonly [number, number];
}

export const spendKinds: readonly SpendKind[] = [
  {
    words: ["boodschappen", "supermarkt", "groceries"],
    shops: [
      "ALBERT HEIJN 1403 UTRECHT",
      "ALBERT HEIJN 1403 UTRECHT",
      "JUMBO UTRECHT LEIDSCHE RIJN",
      "LIDL 0815 UTRECHT",
      "ALBERT HEIJN 2251 HOUTEN",
      "ALDI 0473 UTRECHT",
      "BAKKERIJ DE KORENAAR UTRECHT",
      "KAASHANDEL DE WAAG UTRECHT",
    ],
    visits: [11, 16],
  },
  {
    words: ["drogist", "schoonmaak"],
    shops: ["KRUIDVAT 7712 UTRECHT", "ETOS 3120 UTRECHT", "ACTION 1202 NIEUWEGEIN"],
    visits: [2, 4],
  },
  {
    words: ["brandstof", "tanken", "fuel"],
    shops: ["SHELL DE MEERN", "TANGO UTRECHT LAAGRAVEN", "ESSO A12 BUNNIK"],
    visits: [2, 3],
  },
  {
    words: ["uit eten", "uitjes", "restaurant"],
    shops: [
      "EETCAFE DE OUDE MUNT UTRECHT",
      "PIZZERIA NAPOLI UTRECHT",
      "THUISBEZORGD.NL",
      "PATHE UTRECHT LEIDSCHE RIJN",
    ],
    visits: [2, 4],
  },
  {
    words: ["kleding"],
    shops: ["HEMA 1045 UTRECHT", "ZEEMAN 2231 UTRECHT", "C&A 0412 UTRECHT"],
    visits: [1, 2],
  },
  { words: ["kapper"], shops: ["KAPSALON KNIPPIE UTRECHT"], visits: [1, 1] },
  {
    words: ["dierenarts", "voer"],
    shops: ["PETS PLACE 0311 UTRECHT", "DIERENKLINIEK OOST UTRECHT"],
    visits: [1, 2],
  },
  {
    words: ["vakantie", "holiday"],
    shops: [
      "CAMPING LE SOLEIL ARGELES SUR MER",
      "CARREFOUR ARGELES SUR MER",
      "TOTAL ACCESS LYON NORD",
      "PEAGE AUTOROUTE A7",
      "RESTAURANT LE PORT COLLIOURE",
    ],
    visits: [8, 12],
  },
  {
    words: ["verjaardag", "sinterklaas", "cadeau"],
    shops: ["BOL.COM", "INTERTOYS 0233 UTRECHT", "BRUNA 1120 UTRECHT", "HEMA 1045 UTRECHT"],
    visits: [4, 7],
  },
  {
    words: ["onderhoud huis", "klussen"],
    shops: ["GAMMA 0156 UTRECHT", "PRAXIS UTRECHT CARTESIUSWEG"],
    visits: [2, 4],
  },
];

/** Employers for a salary whose plan item names no company. */
export const fallbackEmployers: readonly string[] = [
  "Bouwbedrijf Van Leeuwen BV",
  "Zorggroep Midden Nederland",
  "Installatietechniek Kromhout BV",
];

/** Bank codes of Dutch IBANs for the counterparties' accounts. */
export const bankCodes: readonly string[] = ["INGB", "RABO", "ABNA", "SNSB", "TRIO", "KNAB", "BUNQ"];
