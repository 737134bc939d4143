/** One calculator of the investment overview bound to its block on the plan year's record. */
import { useRecords, useRecordStore } from "../../records/RecordsProvider";
import { planYearRecord } from "../calculatorRecords";
import { useStoredWorkingInput } from "../car/useWorkingInput";
import {
  canSave,
  editWorking,
  failedWorking,
  failureMessage,
  savedWorking,
  type WorkingInput,
} from "../car/workingInput";
import { storedForm, yearRecordWithInvestment, type InvestmentBlocks } from "./investmentForms";

export interface InvestmentBlock<T> {
  state: WorkingInput<T>;
  /** The plan year is locked: inputs can change, nothing can be saved. */
  locked: boolean;
  /** A save of the record store runs. */
  busy: boolean;
  edit: (change: (input: T) => T) => void;
  /** Replaces the whole working state (the goal's prefill). */
  update: (change: (state: WorkingInput<T>) => WorkingInput<T>) => void;
  /** Saves the input as the block, when `valid` and allowed. */
  save: (valid: boolean) => Promise<void>;
}

export function useInvestmentBlock<T extends object>(
  year: number,
  field: keyof InvestmentBlocks,
  read: (block: unknown) => T,
): InvestmentBlock<T> {
  const records = useRecords();
  const store = useRecordStore();
  const yearRecord = planYearRecord(records, year);
  const [state, update] = useStoredWorkingInput(yearRecord, () => read(yearRecord?.[field]));
  const locked = yearRecord?.locked === true;
  const busy = store.pending;

  const save = async (valid: boolean) => {
    if (!canSave(valid, busy, locked)) return;
    const saving = state.input;
    try {
      await store.save([yearRecordWithInvestment(records, year, { [field]: storedForm(saving) })]);
      update((current) => savedWorking(current, saving));
    } catch (failure) {
      update((current) => failedWorking(current, failureMessage(failure)));
    }
  };

  return {
    state,
    locked,
    busy,
    edit: (change) => update((current) => editWorking(current, change)),
    update,
    save,
  };
}
