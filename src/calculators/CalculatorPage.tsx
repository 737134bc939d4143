/**
 * The frame of the gross/net, childcare and mortgage screens: the back link, the screen, and the
 * payroll settings sheet that the first two open. The sheet works on a copy of the rules in effect
 * made when it opens, and saves it into the household's `payrollSettings` record.
 */
import { messageOf } from "../platform/errors";
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { useRecordStore } from "../records/RecordsProvider";
import { useTranslator } from "../ui/Translator";
import { BackLink } from "./BackLink";
import { payrollSettingsRecordWith } from "./calculatorRecords";
import { useCalculatorSession } from "./CalculatorSession";
import { toPayrollSettingsBlock } from "./payroll";
import type { PayrollRules } from "./payroll";
import { PayrollSettingsSheet } from "./PayrollSettingsSheet";
import { usePayrollRules } from "./useCalculatorRules";

interface PayrollSettingsApi {
  /** Opens the payroll settings sheet on a copy of the rules in effect. */
  open: () => void;
}

const PayrollSettingsContext = createContext<PayrollSettingsApi>({ open: () => undefined });

/** The action that opens the payroll settings sheet of the page. */
export function usePayrollSettingsSheet(): PayrollSettingsApi {
  return useContext(PayrollSettingsContext);
}

export function CalculatorPage({ children }: { children: ReactNode }) {
  const { t } = useTranslator();
  const { records, save, pending } = useRecordStore();
  const rules = usePayrollRules();
  const { state, update } = useCalculatorSession();
  const [draft, setDraft] = useState<PayrollRules | null>(null);

  const open = useCallback(() => setDraft(structuredClone(rules)), [rules]);
  const api = useMemo(() => ({ open }), [open]);

  const submit = async (working: PayrollRules) => {
    const record = payrollSettingsRecordWith(
      records,
      { payrollSettings: toPayrollSettingsBlock(working) },
      t("Loonheffinginstellingen", "Payroll tax settings"),
    );
    try {
      await save([record]);
      update((current) => ({ ...current, payrollError: "" }));
      setDraft(null);
    } catch (failure) {
      update((current) => ({ ...current, payrollError: messageOf(failure) }));
    }
  };

  return (
    <PayrollSettingsContext.Provider value={api}>
      <section className="screen calc-page">
        <BackLink />
        {children}
      </section>
      {draft ? (
        <PayrollSettingsSheet
          draft={draft}
          onBrackets={(change) => setDraft((d) => d && { ...d, brackets: { ...d.brackets, ...change } })}
          onLabourCredit={(change) =>
            setDraft((d) => d && { ...d, arbeidskorting: { ...d.arbeidskorting, ...change } })
          }
          onGeneralCredit={(change) => setDraft((d) => d && { ...d, ahk: { ...d.ahk, ...change } })}
          onField={(change) => setDraft((d) => d && { ...d, ...change })}
          onBand={(index, change) =>
            setDraft(
              (d) =>
                d && {
                  ...d,
                  toeslagTable: d.toeslagTable.map((band, i) =>
                    i === index ? { ...band, ...change } : band,
                  ),
                },
            )
          }
          onClose={() => setDraft(null)}
          onSubmit={(working) => void submit(working)}
          busy={pending}
          error={state.payrollError}
        />
      ) : null}
    </PayrollSettingsContext.Provider>
  );
}
