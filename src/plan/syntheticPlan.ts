/**
 * A large made-up household for benchmarks and the render measurement: two persons, a dozen accounts,
 * a tree of categories and any number of plan items in one year, every link valid. Ids are fixed
 * UUIDs from counters, so two calls give equal lists.
 */
import type { Frequency, Record } from "../records";

/**
 * Both numbers are written in hexadecimal: space 3 with n = 10 gives
 * 5e000000-0003-4000-8000-00000000000a. Each kind of record uses its own space, so equal counters
 * don't collide.
 */
function syntheticId(space: number, n: number): string {
  return `5e000000-${space.toString(16).padStart(4, "0")}-4000-8000-${n.toString(16).padStart(12, "0")}`;
}

/**
 * Picked by n % 6, so repeating an entry raises its share: three of every six items are monthly.
 */
const frequencies: readonly Frequency[] = [
  "monthly",
  "monthly",
  "monthly",
  "quarterly",
  "annual",
  "half-yearly",
];

/** The household's fixed part and `items` plan items of `year` (incomes, costs, reimbursements, transfers). */
export function syntheticPlan(year: number, items: number): Record[] {
  const persons: Record[] = [
    { id: syntheticId(1, 1), kind: "person", name: "Persoon A", rev: 1, position: 0 },
    { id: syntheticId(1, 2), kind: "person", name: "Persoon B", rev: 1, position: 1 },
  ];
  const [a, b] = persons as [Record, Record];
  const account = (n: number, name: string, fields: Partial<Record>): Record => ({
    id: syntheticId(2, n),
    kind: "account",
    name,
    rev: 1,
    active: true,
    ...fields,
  });
  // The order matters: incomes pick index 1 or 2 by person, and reimbursements go to index 0.
  const current = [
    account(1, "Gezamenlijk", { accountType: "current", owner: "shared" }),
    account(2, "Betaal A", { accountType: "current", owner: a.id }),
    account(3, "Betaal B", { accountType: "current", owner: b.id }),
  ];
  const growth = [
    account(4, "Spaar samen", { accountType: "savings", owner: "shared" }),
    account(5, "Spaar A", { accountType: "savings", owner: a.id }),
    account(6, "Deposito", { accountType: "deposit", owner: "shared" }),
    account(7, "Beleggen B", { accountType: "investment", owner: b.id }),
  ];
  const categories: Record[] = [];
  for (let root = 0; root < 8; root++) {
    // Steps of 10 leave room for the three subcategories: root 2 has number 20 and its children 21
    // to 23. Positions step by 4, so those four take 8 to 11 without a gap.
    const rootId = syntheticId(3, root * 10);
    categories.push({
      id: rootId,
      kind: "category",
      name: `Categorie ${root + 1}`,
      rev: 1,
      position: root * 4,
    });
    for (let sub = 1; sub <= 3; sub++) {
      categories.push({
        id: syntheticId(3, root * 10 + sub),
        kind: "category",
        name: `Categorie ${root + 1}.${sub}`,
        rev: 1,
        position: root * 4 + sub,
        parentId: rootId,
      });
    }
  }
  const plan: Record = {
    id: syntheticId(4, year),
    kind: "year",
    name: String(year),
    rev: 1,
    year,
    mode: "full",
    defaultShare: 55,
    locked: false,
  };
  const records: Record[] = [...persons, ...current, ...growth, ...categories, plan];
  const costIds: string[] = [];
  for (let n = 0; n < items; n++) {
    const id = syntheticId(5, n);
    const frequency = frequencies[n % frequencies.length] ?? "monthly";
    // Amounts vary but repeat on every call, from 1000 to at most 150999; n = 20 gives 1000 +
    // 158380 % 150000 = 9380. The start month cycles through 1 to 3.
    const schedule = { amount: 1000 + ((n * 7919) % 150000), frequency, start: 1 + (n % 3), end: 12 };
    // Out of each full run of 20 items, two are incomes, one a reimbursement, three transfers and
    // fourteen costs. In the first run no cost exists yet at n = 2, so that item becomes a
    // transfer.
    const slot = n % 20;
    const base = { id, rev: 1, year, schedule, name: `Post ${n + 1}` };
    const from = current[n % current.length]?.id;
    if (slot < 2) {
      const who = n % 2 === 0 ? a : b;
      records.push({ ...base, kind: "income", personId: who.id, to: current[who === a ? 1 : 2]?.id });
    } else if (slot < 3 && costIds.length > 0) {
      // Picks among the costs made so far, which keeps the link valid: at n = 22 there are
      // fourteen, and 22 % 14 = 8 selects the cost made at n = 14.
      const costId = costIds[n % costIds.length] ?? "";
      records.push({
        ...base,
        kind: "reimbursement",
        to: current[0]?.id,
        allocations: [{ costId, percentage: 100 }],
      });
    } else if (slot < 6) {
      // The two ends come from separate groups of accounts, so a transfer can't point back to its
      // own source.
      records.push({ ...base, kind: "transfer", from, to: growth[n % growth.length]?.id, purpose: "saving" });
    } else {
      // Remembered so that later reimbursements can refer to it.
      costIds.push(id);
      records.push({
        ...base,
        kind: "cost",
        from,
        categoryId: categories[n % categories.length]?.id,
        irregular: frequency === "annual",
      });
    }
  }
  // The fixed part is 42 records, so the list has 42 plus the requested items.
  return records;
}
