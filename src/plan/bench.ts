import type { Record } from "../records";
import { planFor } from "./planFor";

/** One benchmark figure: the mean time of one call, in microseconds. */
export interface BenchFigure {
  name: string;
  microseconds: number;
  runs: number;
}

/** Mean microseconds per call of `run`, over at least `runs` calls and a quarter of a second. */
export function measure(name: string, runs: number, run: (index: number) => void): BenchFigure {
  for (let index = 0; index < Math.min(runs, 50); index++) run(index);
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (count < runs || elapsed < 250) {
    run(count);
    count++;
    elapsed = performance.now() - start;
  }
  return { name, microseconds: (elapsed * 1000) / count, runs: count };
}

/**
 * `planFor` of a household's year cold (a new record list each call, as after every save) and on a
 * memo hit (the same list again).
 */
export function planForBenchmarks(records: readonly Record[], year: number): BenchFigure[] {
  const cold = measure("planFor, cold (new record list)", 200, () => {
    // A fresh list every call, so the memo never answers.
    planFor([...records], year, "year");
  });
  planFor(records, year, "year");
  const warm = measure("planFor, memo hit", 100_000, () => {
    planFor(records, year, "year");
  });
  return [cold, warm];
}
