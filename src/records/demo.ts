/**
 * The generated demo household: a complete two-person household around the current year, with
 * fixed identifiers and dates relative to the moment of generation. The generator is versioned
 * (`DEMO_DATASET_VERSION`), so that a device rebuilds its demo data when the generator changes.
 */
import type { Record } from "../model";
import { demoAccounts, demoCategories, demoGoals, demoPersons } from "./demoBase";
import { daysFrom } from "./demoIds";
import {
  demoCosts,
  demoIncomes,
  demoNextYear,
  demoPreviousYear,
  demoReimbursements,
  demoTransfers,
  demoYearPlans,
} from "./demoPlan";
import { demoAdmin, demoDocuments, demoTrash } from "./demoRegister";
import { validateRecordSet } from "../model";
import { appClock } from "../platform/clock";

/**
 * The demo household's records for plan year `year` (2026 when none is given), with the dates that
 * are relative to today computed from the moment `now` (milliseconds; the app's clock by default).
 * Fails with the broken rule's message if the generated set breaks a record set rule.
 */
export function buildDemoRecords(year = 2026, now: number = appClock().now().getTime()): Record[] {
  const clock = { year, daysFromNow: daysFrom(now) };
  const accounts = demoAccounts(clock);
  const records: Record[] = [
    ...demoPersons(),
    ...demoCategories(),
    ...accounts,
    ...demoGoals(clock),
    ...demoAdmin(clock),
    ...demoDocuments(clock),
    ...demoYearPlans(clock, accounts),
    ...demoCosts(clock),
    ...demoIncomes(clock),
    ...demoTransfers(clock),
    ...demoReimbursements(clock),
    ...demoPreviousYear(clock),
    ...demoNextYear(clock),
    ...demoTrash(clock),
  ];
  validateRecordSet(records);
  return records;
}
