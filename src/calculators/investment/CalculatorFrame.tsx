import type { ReactNode } from "react";
import { useTranslator } from "../../ui/Translator";
import { holdsUnreadable } from "../calculatorMessages";
import { SaveBar } from "../car/SaveBar";
import { canSave, saveStatus } from "../car/workingInput";
import type { InvestmentBlock } from "./useInvestmentBlock";

export interface CalculatorFrameProps<T> {
  /** The form's accessible name. */
  name: string;
  block: InvestmentBlock<T>;
  valid: boolean;
  /** The calculator's words for invalid inputs. */
  errorText: string;
  /** The status text while there is nothing to report. */
  saveHint: string;
  form: ReactNode;
  /** The result panel's content; shown only for valid inputs. */
  result: ReactNode;
  /** Below both panels (the growth chart); shown only for valid inputs. */
  below?: ReactNode;
}

/**
 * One calculator of the overview: its form with the error text and the save row, and beside it the
 * result panel, which reads "Pas de invoer aan…" while the inputs break a rule.
 */
export function CalculatorFrame<T>({
  name,
  block,
  valid,
  errorText,
  saveHint,
  form,
  result,
  below,
}: CalculatorFrameProps<T>) {
  const { t } = useTranslator();
  const unreadable = holdsUnreadable(block.state.input as object);
  return (
    <>
      <div className="calc-columns">
        <form
          className="calc-inputs"
          aria-label={name}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void block.save(valid);
          }}
        >
          {form}
          {valid ? null : (
            <p className="inv-error" role="alert">
              {unreadable ? t("Controleer de gemarkeerde velden.", "Check the marked fields.") : errorText}
            </p>
          )}
          <SaveBar
            status={saveStatus(block.locked, block.state)}
            hint={saveHint}
            disabled={!canSave(valid, block.busy, block.locked)}
            error={block.state.error}
          />
        </form>
        <section className="panel calc-result-panel calc-result" aria-label={t("Resultaat", "Result")}>
          {valid ? (
            result
          ) : (
            <p className="calc-empty">
              {t("Pas de invoer aan om het resultaat te zien.", "Correct the inputs to see the result.")}
            </p>
          )}
        </section>
      </div>
      {valid ? below : null}
    </>
  );
}
