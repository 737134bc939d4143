import type { Record } from "../records";
import { createTranslator } from "../ui/translate";
import {
  cashflowInput,
  diagramSize,
  initialCashflowOptions,
  layoutFlows,
  nodeLabel,
  nodeRole,
} from "./cashflow";
import { personView } from "./personView";
import { planFor } from "./planFor";
import { syntheticPlan } from "./syntheticPlan";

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

/**
 * `layoutFlows` for a household's diagram (the whole household, pots combined, wide window) and for
 * a synthetic plan of 2000 flows; the links are prepared once, so the figures are the layout's own.
 */
export function layoutFlowsBenchmarks(records: readonly Record[], year: number): BenchFigure[] {
  const { t } = createTranslator("nl");
  const figure = (name: string, list: readonly Record[], planYear: number, runs: number) => {
    const view = personView(list, planYear, "year", "shared");
    const input = cashflowInput(view, initialCashflowOptions);
    const links = input.links;
    return measure(`${name} (${links.length} flows)`, runs, () => {
      layoutFlows({
        links,
        roleOf: (id) => nodeRole(list, id),
        labelOf: (id) => nodeLabel(list, id, t),
        ...diagramSize(false),
      });
    });
  };
  const syntheticYear = year + 10;
  return [
    figure("layoutFlows, demo plan", records, year, 2000),
    figure("layoutFlows, synthetic plan", syntheticPlan(syntheticYear, 2000), syntheticYear, 50),
  ];
}
