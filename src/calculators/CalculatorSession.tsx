/**
 * The page state that the gross/net, childcare and mortgage screens share while the tools page is
 * open: their working inputs (each tagged with the source it started from, so that it starts afresh
 * when that source changes), the mortgage confirmations, and the one error text of the payroll
 * settings sheet and the gross/net save.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import type { ChildcareInput, MortgageInput, PayrollInput, SalaryInput } from "../records";

/** A working input and the source (year record or person) it started from. */
export interface Working<T> {
  source: string;
  value: T;
}

/** Everything the three screens keep between moves. */
export interface SessionState {
  payroll?: Working<PayrollInput>;
  mortgage?: Working<MortgageInput>;
  childcare?: Working<ChildcareInput>;
  /** The working salary blocks, keyed by person id. */
  salaries: { [personId: string]: Working<SalaryInput> };
  standardPurchase: boolean;
  /** The plan year for which the provisional estimate with 2026 rules is confirmed. */
  provisionalYear?: number;
  /** Shared by the payroll settings sheet and the gross/net save. */
  payrollError: string;
}

interface SessionApi {
  state: SessionState;
  update: (change: (state: SessionState) => SessionState) => void;
}

const SessionContext = createContext<SessionApi | null>(null);

/** Holds the shared page state for as long as it is rendered (the tools page). */
export function CalculatorSession({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>({
    salaries: {},
    standardPurchase: false,
    payrollError: "",
  });
  const api = useMemo(() => ({ state, update: setState }), [state]);
  return <SessionContext.Provider value={api}>{children}</SessionContext.Provider>;
}

/** The shared page state; a screen shown alone (outside the tools page) gets a state of its own. */
export function useCalculatorSession(): SessionApi {
  const api = useContext(SessionContext);
  const [ownState, setOwnState] = useState<SessionState>({
    salaries: {},
    standardPurchase: false,
    payrollError: "",
  });
  const own = useMemo(() => ({ state: ownState, update: setOwnState }), [ownState]);
  return api ?? own;
}

type Slot = "payroll" | "mortgage" | "childcare";
type SlotValue<S extends Slot> = NonNullable<SessionState[S]>["value"];

/**
 * A working input of the page state: the kept one while it started from `source`, else `initial`
 * (the stored block or the defaults; memoise it on its record). Setting it tags it with the source.
 */
export function useWorkingInput<S extends Slot>(
  slot: S,
  source: string,
  initial: SlotValue<S>,
): [SlotValue<S>, (change: (value: SlotValue<S>) => SlotValue<S>) => void] {
  const { state, update } = useCalculatorSession();
  const kept = state[slot] as Working<SlotValue<S>> | undefined;
  const fresh = kept === undefined || kept.source !== source;
  const value = fresh ? initial : kept.value;
  const set = useCallback(
    (change: (value: SlotValue<S>) => SlotValue<S>) =>
      update((current) => {
        const previous = current[slot] as Working<SlotValue<S>> | undefined;
        const base = previous !== undefined && previous.source === source ? previous.value : value;
        return { ...current, [slot]: { source, value: change(base) } };
      }),
    [update, slot, source, value],
  );
  return [value, set];
}

/**
 * The working salary blocks of persons, in the page state: each kept one, else `initial` of that
 * person (the stored block or the defaults). Setting one changes it for that person only.
 */
export function useWorkingSalaries(
  initial: readonly { personId: string; value: SalaryInput }[],
): [SalaryInput[], (personId: string, change: (value: SalaryInput) => SalaryInput) => void] {
  const { state, update } = useCalculatorSession();
  const values = initial.map(({ personId, value }) => state.salaries[personId]?.value ?? value);
  const set = useCallback(
    (personId: string, change: (value: SalaryInput) => SalaryInput) =>
      update((current) => {
        const base =
          current.salaries[personId]?.value ?? initial.find((entry) => entry.personId === personId)?.value;
        if (!base) return current;
        return {
          ...current,
          salaries: { ...current.salaries, [personId]: { source: personId, value: change(base) } },
        };
      }),
    [update, initial],
  );
  return [values, set];
}
