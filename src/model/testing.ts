/** Builders of small valid households for the records tests. Not used by the app. */
import type { Record } from "./model";

/** A fixed UUID per number, so that tests read and sort predictably: id(1) = "00000000-…-000000000001". */
export function id(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
}

/** A record of a kind with the given fields (rev 0 unless given). */
export function rec(kind: Record["kind"], n: number, fields: Partial<Record> = {}): Record {
  return { id: id(n), kind, name: `${kind} ${n}`, rev: 0, ...fields };
}

/**
 * A small valid household: two persons (1, 2), a 2026 year plan (10), a current account (20) with a
 * pot (21), a savings account (22), a category (30), a cost (40) paid from the current account, and an
 * income (41) of person 1 into it.
 */
export function household(): Record[] {
  return [
    rec("person", 1, { name: "Sanne", position: 0 }),
    rec("person", 2, { name: "Joris", position: 1 }),
    rec("year", 10, { name: "2026", year: 2026, mode: "full", defaultShare: 50, locked: false }),
    rec("account", 20, { name: "Betaalrekening", accountType: "current", owner: "shared" }),
    rec("account", 21, { name: "Vakantie", accountType: "savings", parentId: id(20) }),
    rec("account", 22, { name: "Spaarrekening", accountType: "savings", owner: id(1) }),
    rec("category", 30, { name: "Wonen" }),
    rec("cost", 40, {
      name: "Huur",
      year: 2026,
      from: id(20),
      categoryId: id(30),
      schedule: { amount: 95000, frequency: "monthly", start: 1, end: 12 },
    }),
    rec("income", 41, {
      name: "Salaris",
      year: 2026,
      to: id(20),
      personId: id(1),
      schedule: { amount: 320000, frequency: "monthly", start: 1, end: 12 },
    }),
  ];
}

/** Matches an error message exactly (for `toThrow`), whatever the error's class. */
export function exactly(message: string): RegExp {
  return new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$`);
}
