/**
 * The demo household's year plans: the full plan of the current year t, and short plans of the
 * previous year (locked) and the next year.
 */
import type { Cents, Frequency, Record, Schedule } from "../model";
import { acc, cat, JORIS, SANNE } from "./demoBase";
import { accountSnapshots } from "./yearPlans";
import { adm } from "./demoRegister";
import { demoId, type DemoClock } from "./demoIds";

/**
 * Builds a plan from an amount in cents; with the amount alone it runs monthly from month 1 to
 * month 12, so `schedule(142_500)` is 1,425.00 in each month. The arguments are positional, so a
 * call that sets a start month must name the frequency too, as `schedule(9_400, "monthly", 3, 12)`
 * does. Without an explicit end the plan ends at 12, also when it is annual or once.
 */
function schedule(amount: Cents, frequency: Frequency = "monthly", start = 1, end = 12): Schedule {
  // A fresh object on each call, so a caller can spread it and add `overrides` without changing
  // another item's plan.
  return { amount, frequency, start, end };
}

/**
 * Leaves out the fields that `item` fills in itself. What remains is the part that differs per
 * kind: accounts, category, person, split, notes and the like.
 */
type ItemFields = Omit<Record, "id" | "kind" | "name" | "rev" | "year" | "schedule">;

/**
 * Makes one planned item of any of the four kinds that carry a schedule. The id follows from `n`
 * alone: 100 is hex 64, so it ends in 000000000064. Kind and year play no part in it, so a number
 * may be used just once in the whole household; that is why the mortgage is 100 in year t, 200 in
 * the year before and 300 in the year after. A negative or fractional number makes `demoId` throw.
 */
function item(
  kind: "income" | "cost" | "reimbursement" | "transfer",
  n: number,
  name: string,
  year: number,
  plan: Schedule,
  fields: ItemFields,
): Record {
  // `fields` is spread last and would win over the keys before it; `ItemFields` keeps those keys
  // out of its type.
  return { id: demoId(n), kind, name, rev: 1, year, schedule: plan, ...fields };
}

/**
 * Makes the year records that the items below belong to by their `year`. It takes the account
 * records that `buildDemoRecords` also puts in the set, so the snapshots are made from the same
 * accounts the household holds.
 */
export function demoYearPlans(clock: DemoClock, accounts: readonly Record[]): Record[] {
  // Computed once: the three plans refer to the same snapshots value in memory, so changing it
  // through one plan would show in the others.
  const snapshots = accountSnapshots(accounts);
  // A year record has no schedule and its kind is outside those `item` accepts, so it gets its own
  // builder. Mode and snapshots are defaults here: `fields` is a `Partial<Record>` spread last, so
  // it can replace any of them.
  const plan = (n: number, year: number, fields: Partial<Record>): Record => ({
    id: demoId(n),
    kind: "year",
    name: String(year),
    rev: 1,
    year,
    mode: "full",
    snapshots,
    ...fields,
  });
  // The numbers 70, 71 and 72 stand for a position around t, not for a calendar year: a build for
  // 2026 gives them 2025, 2026 and 2027, a build for 2027 moves each one year on.
  const t = clock.year;
  // Only the plan of t - 1 is locked. The years must stay in step with `demoPreviousYear` and
  // `demoNextYear`, which work out t - 1 and t + 1 on their own.
  return [
    plan(70, t - 1, {
      locked: true,
      defaultShare: 55,
      notes: "Afgesloten jaar; alleen nog ter vergelijking.",
    }),
    plan(71, t, { locked: false, defaultShare: 55 }),
    plan(72, t + 1, { locked: false, defaultShare: 50, notes: "Eerste schets. Joris gaat meer werken." }),
  ];
}

/** Cost ids of year t that other items point to. */
const c = {
  childcare: demoId(109),
  fuel: demoId(117),
  transit: demoId(412),
};

/** Energy follows the seasons: every month of the year carries its own amount. */
const energyByMonth: { [month: string]: Cents } = {
  "1": 26_500,
  "2": 25_000,
  "3": 21_000,
  "4": 16_500,
  "5": 12_500,
  "6": 10_000,
  "7": 9_500,
  "8": 9_500,
  "9": 12_000,
  "10": 17_000,
  "11": 22_000,
  "12": 25_500,
};

/**
 * The costs of year t. The numbers are written out rather than counted, so removing or moving an
 * entry leaves the other ids alone. Numbers 109, 117 and 412 are repeated in `c`, through which
 * reimbursements and the fuel transfer point to these costs; renumbering one here means changing
 * it there as well.
 */
export function demoCosts({ year: t }: DemoClock): Record[] {
  // Fixes the kind and the year, so an entry in the list can't end up in another year's plan.
  const cost = (n: number, name: string, plan: Schedule, fields: ItemFields) =>
    item("cost", n, name, t, plan, fields);
  // The start month places a cost that isn't monthly: half-yearly from 4 falls in April and
  // October, as the note on car maintenance says. A shorter run sets both ends: swimming lessons
  // from 1 to 7 are seven payments of 6_500, or 45_500 for the year. The energy cost has an
  // override for each of the twelve months, which add up to 207_000. A split's `value` is read by
  // its `mode`: 55 is a percentage, while 1_000 under `fixed` is an amount.
  return [
    cost(100, "Hypotheek", schedule(142_500), {
      from: acc.shared,
      categoryId: cat.wonen,
      adminId: adm.mortgage,
      company: "Woonkrediet Nederland",
      split: { mode: "percentage", value: 55, personId: SANNE },
      notes: "Rente en aflossing samen.",
    }),
    cost(
      101,
      "Stroom en gas",
      { ...schedule(18_500), overrides: energyByMonth },
      {
        from: acc.shared,
        categoryId: cat.energie,
        adminId: adm.energy,
      },
    ),
    cost(102, "Drinkwater", schedule(7_800, "quarterly", 2), {
      from: acc.shared,
      categoryId: cat.energie,
      adminId: adm.water,
    }),
    cost(103, "Internet en tv", schedule(5_950), {
      from: acc.shared,
      categoryId: cat.abonnementen,
      adminId: adm.internet,
    }),
    cost(104, "Zorgverzekering Sanne", schedule(15_245), {
      from: acc.sanne,
      categoryId: cat.verzekeringen,
      adminId: adm.healthSanne,
    }),
    cost(105, "Zorgverzekering Joris", schedule(14_890), {
      from: acc.joris,
      categoryId: cat.verzekeringen,
      adminId: adm.healthJoris,
    }),
    cost(106, "Woonverzekering", schedule(38_400, "annual", 5), {
      from: acc.shared,
      categoryId: cat.verzekeringen,
      adminId: adm.home,
    }),
    cost(107, "Autoverzekering", schedule(6_875), {
      from: acc.shared,
      categoryId: cat.auto,
      adminId: adm.car,
    }),
    cost(108, "Aansprakelijkheidsverzekering", schedule(7_200, "annual", 9), {
      from: acc.shared,
      categoryId: cat.verzekeringen,
      adminId: adm.liability,
    }),
    cost(109, "Kinderopvang", schedule(168_000), {
      from: acc.shared,
      categoryId: cat.opvang,
      adminId: adm.childcare,
      notes: "Bruto bedrag; de toeslag staat bij de vergoedingen.",
    }),
    cost(110, "Sportschool", schedule(3_499), {
      from: acc.sanne,
      categoryId: cat.sanne,
      adminId: adm.gym,
    }),
    cost(111, "Streamingdienst", schedule(1_399), {
      from: acc.shared,
      categoryId: cat.abonnementen,
      adminId: adm.streaming,
    }),
    cost(112, "Muziekdienst", schedule(1_799), {
      from: acc.shared,
      categoryId: cat.abonnementen,
      adminId: adm.music,
    }),
    cost(113, "Krant", schedule(19_800, "half-yearly", 4), {
      from: acc.shared,
      categoryId: cat.abonnementen,
      adminId: adm.newspaper,
    }),
    cost(114, "Boodschappen", schedule(85_000), {
      from: acc.groceries,
      categoryId: cat.boodschappen,
    }),
    cost(116, "Drogist en schoonmaak", schedule(9_000), {
      from: acc.groceries,
      categoryId: cat.huishouden,
    }),
    cost(117, "Brandstof", schedule(16_000), {
      from: acc.fuel,
      categoryId: cat.auto,
    }),
    cost(400, "Telefoon Sanne", schedule(1_650), {
      from: acc.sanne,
      categoryId: cat.sanne,
      adminId: adm.phoneSanne,
    }),
    cost(401, "Telefoon Joris", schedule(2_250), {
      from: acc.joris,
      categoryId: cat.joris,
      adminId: adm.phoneJoris,
    }),
    cost(402, "Jaarbijdrage creditcard", schedule(2_400, "annual", 3), {
      from: acc.shared,
      categoryId: cat.overig,
      adminId: adm.creditCard,
    }),
    cost(403, "Opslagbox", schedule(7_500), {
      from: acc.shared,
      categoryId: cat.huishouden,
      adminId: adm.storage,
    }),
    cost(404, "Reisverzekering", schedule(9_900, "annual", 2), {
      from: acc.shared,
      categoryId: cat.vakantie,
      adminId: adm.travel,
    }),
    cost(405, "Rechtsbijstand", schedule(2_350), {
      from: acc.shared,
      categoryId: cat.verzekeringen,
      adminId: adm.legal,
    }),
    cost(406, "Overlijdensrisicoverzekering", schedule(2_180), {
      from: acc.shared,
      categoryId: cat.verzekeringen,
      adminId: adm.life,
    }),
    cost(407, "Gemeentelijke belastingen", schedule(9_400, "monthly", 3, 12), {
      from: acc.shared,
      categoryId: cat.wonen,
      adminId: adm.municipal,
    }),
    cost(408, "Waterschapsbelasting", schedule(32_500, "annual", 4), {
      from: acc.shared,
      categoryId: cat.wonen,
      adminId: adm.waterBoard,
    }),
    cost(409, "Pechhulp", schedule(11_900, "annual", 6), {
      from: acc.shared,
      categoryId: cat.auto,
      adminId: adm.roadside,
    }),
    cost(410, "Zwemles", schedule(6_500, "monthly", 1, 7), {
      from: acc.shared,
      categoryId: cat.school,
      adminId: adm.swimming,
    }),
    cost(411, "Schoolreis en ouderbijdrage", schedule(9_500, "annual", 9), {
      from: acc.shared,
      categoryId: cat.school,
      irregular: true,
    }),
    cost(412, "Treinabonnement Joris", schedule(11_000), {
      from: acc.joris,
      categoryId: cat.ov,
    }),
    cost(413, "Onderhoud auto", schedule(32_500, "half-yearly", 4), {
      from: acc.fuel,
      categoryId: cat.auto,
      irregular: true,
      company: "Garage Van Dam",
      notes: "APK in april, grote beurt in oktober.",
    }),
    cost(414, "Onderhoud huis", schedule(45_000, "annual", 7), {
      from: acc.shared,
      categoryId: cat.wonen,
      irregular: true,
      notes: "Schilderwerk buiten en de cv-ketel.",
    }),
    cost(415, "Kleding kinderen", schedule(7_500), {
      from: acc.groceries,
      categoryId: cat.kinderen,
    }),
    cost(416, "Verjaardagen en Sinterklaas", schedule(60_000, "annual", 12), {
      from: acc.shared,
      categoryId: cat.cadeaus,
      irregular: true,
    }),
    cost(417, "Zomervakantie", schedule(320_000, "annual", 7), {
      from: acc.holiday,
      categoryId: cat.vakantie,
      irregular: true,
      notes: "Drie weken kamperen in Frankrijk.",
    }),
    cost(418, "Goede doelen", schedule(2_500), {
      from: acc.shared,
      categoryId: cat.overig,
      adminId: adm.donation,
      split: { mode: "fixed", value: 1_000, personId: SANNE },
    }),
    cost(419, "Kapper", schedule(3_500), {
      from: acc.joris,
      categoryId: cat.joris,
    }),
    cost(420, "Dierenarts en voer", schedule(4_500), {
      from: acc.shared,
      categoryId: cat.huishouden,
      notes: "Voor Pluis, de kat.",
    }),
    cost(421, "Uit eten en uitjes", schedule(15_000), {
      from: acc.shared,
      categoryId: cat.persoonlijk,
      split: { mode: "percentage", value: 50, personId: SANNE },
    }),
  ];
}

/**
 * The two salaries of year t, each paid into the earner's own account; the transfers then move
 * money on from there to the shared accounts.
 */
export function demoIncomes({ year: t }: DemoClock): Record[] {
  // An override holds the full amount of its month, not an addition to it: May's 742_500 is the
  // salary of 412_500 plus 330_000. With eleven ordinary months the year comes to 5_280_000.
  return [
    item(
      "income",
      120,
      "Salaris Sanne",
      t,
      // May brings the holiday allowance on top of the salary.
      { ...schedule(412_500), overrides: { "5": 742_500 } },
      { to: acc.sanne, personId: SANNE, company: "Fysiotherapie Oudwijk" },
    ),
    item("income", 121, "Salaris Joris", t, schedule(356_000), {
      to: acc.joris,
      personId: JORIS,
    }),
  ];
}

/**
 * Moves money between the household's own accounts in year t. The amounts are tuned to the costs
 * paid from the receiving accounts, so a change in `demoCosts` may call for a change here.
 */
export function demoTransfers({ year: t }: DemoClock): Record[] {
  // Does for transfers what `cost` does in `demoCosts`: the kind and year are set in one place.
  const transfer = (n: number, name: string, plan: Schedule, fields: ItemFields) =>
    item("transfer", n, name, t, plan, fields);
  // The two housekeeping transfers bring 56_000 + 45_500 = 101_500 a month, exactly the groceries
  // account's costs of 85_000, 9_000 and 7_500. The car account gets 12 × 21_500 = 258_000 a year
  // against 192_000 for fuel and 65_000 for maintenance. The holiday account gets 330_000 over the
  // year for a holiday of 320_000.
  return [
    transfer(130, "Bijdrage Sanne", schedule(255_000), {
      from: acc.sanne,
      to: acc.shared,
      purpose: "contribution",
    }),
    transfer(131, "Bijdrage Joris", schedule(210_000), {
      from: acc.joris,
      to: acc.shared,
      purpose: "contribution",
    }),
    transfer(132, "Huishoudgeld Sanne", schedule(56_000), {
      from: acc.sanne,
      to: acc.groceries,
      purpose: "reserve",
    }),
    transfer(133, "Huishoudgeld Joris", schedule(45_500), {
      from: acc.joris,
      to: acc.groceries,
      purpose: "reserve",
    }),
    transfer(134, "Sparen samen", schedule(40_000), {
      from: acc.shared,
      to: acc.savings,
      purpose: "saving",
    }),
    transfer(135, "Sparen voor de vakantie", schedule(27_500), {
      from: acc.shared,
      to: acc.holiday,
      purpose: "saving",
    }),
    transfer(137, "Storting deposito", schedule(100_000, "once", 3), {
      from: acc.shared,
      to: acc.deposit,
      purpose: "saving",
      notes: "Eenmalig extra inleggen uit de belastingteruggave.",
    }),
    transfer(710, "Inleg beleggen Sanne", schedule(15_000), {
      from: acc.sanne,
      to: acc.sanneInvest,
      purpose: "saving",
    }),
    transfer(711, "Noodpotje aanvullen", schedule(10_000), {
      from: acc.sanne,
      to: acc.sanneBuffer,
      purpose: "saving",
    }),
    transfer(712, "Potje tuin", schedule(5_000), {
      from: acc.sanne,
      to: acc.sanneGarden,
      purpose: "saving",
    }),
    transfer(713, "Sparen Joris", schedule(20_000), {
      from: acc.joris,
      to: acc.jorisSavings,
      purpose: "saving",
    }),
    transfer(714, "Autopot vullen", schedule(21_500), {
      from: acc.shared,
      to: acc.fuel,
      purpose: "saving",
      fundingCostId: c.fuel,
    }),
    transfer(715, "Inleg beleggingsrekening", schedule(25_000), {
      from: acc.shared,
      to: acc.invest,
      purpose: "saving",
    }),
    transfer(716, "Naar zorgrekening", schedule(5_000), {
      from: acc.sanne,
      to: acc.sanneCare,
      purpose: "general",
    }),
    transfer(717, "Naar hobbyrekening", schedule(7_500), {
      from: acc.sanne,
      to: acc.sanneHobby,
      purpose: "general",
    }),
  ];
}

/**
 * Money received back for costs of year t. Each allocation names its cost by id through `c`, so
 * those costs must be in the same record set.
 */
export function demoReimbursements({ year: t }: DemoClock): Record[] {
  // The percentages divide the reimbursement, not the cost, and add up to 100 per item. Of the
  // 15_000 travel allowance, 9_000 goes to the train pass and 6_000 to fuel. The childcare
  // allowance goes to one cost and leaves 168_000 - 124_500 = 43_500 of it a month.
  return [
    item("reimbursement", 140, "Kinderopvangtoeslag", t, schedule(124_500), {
      to: acc.shared,
      allocations: [{ costId: c.childcare, percentage: 100 }],
      notes: "Voorschot van de Belastingdienst; na afloop van het jaar volgt de definitieve berekening.",
    }),
    item("reimbursement", 141, "Reiskostenvergoeding", t, schedule(15_000), {
      to: acc.joris,
      allocations: [
        { costId: c.transit, percentage: 60 },
        { costId: c.fuel, percentage: 40 },
      ],
    }),
  ];
}

/** The locked previous year: a few items kept for comparison. */
export function demoPreviousYear({ year }: DemoClock): Record[] {
  // Here t is the year before the plan year, the same one that plan 70 gets.
  const t = year - 1;
  // These are separate records with numbers from 200, linked to the same accounts, categories and
  // administration records as year t. Energy is a flat 17_500 here, without amounts per month.
  return [
    item("cost", 200, "Hypotheek", t, schedule(139_800), {
      from: acc.shared,
      categoryId: cat.wonen,
      adminId: adm.mortgage,
    }),
    item("cost", 201, "Stroom en gas", t, schedule(17_500), {
      from: acc.shared,
      categoryId: cat.energie,
      adminId: adm.energy,
    }),
    item("cost", 202, "Boodschappen", t, schedule(80_000), {
      from: acc.groceries,
      categoryId: cat.boodschappen,
    }),
    item("income", 203, "Salaris Sanne", t, schedule(398_000), {
      to: acc.sanne,
      personId: SANNE,
    }),
  ];
}

/** The first outline of the next year. */
export function demoNextYear({ year }: DemoClock): Record[] {
  // Here t is the year after the plan year, matching plan 72.
  const t = year + 1;
  // Childcare stops after month 7 because school starts in August, so it counts seven payments of
  // 172_000, or 1_204_000.
  return [
    item("cost", 300, "Hypotheek", t, schedule(145_000), {
      from: acc.shared,
      categoryId: cat.wonen,
      adminId: adm.mortgage,
    }),
    item("cost", 301, "Stroom en gas", t, schedule(19_500), {
      from: acc.shared,
      categoryId: cat.energie,
      adminId: adm.energy,
      review: "Nieuw tarief per 1 januari nog invullen.",
    }),
    item("cost", 302, "Kinderopvang", t, schedule(172_000, "monthly", 1, 7), {
      from: acc.shared,
      categoryId: cat.opvang,
      adminId: adm.childcare,
      notes: "Mila gaat in augustus naar school.",
    }),
    item("income", 303, "Salaris Sanne", t, schedule(425_000), {
      to: acc.sanne,
      personId: SANNE,
    }),
  ];
}
