/**
 * The mobility fields of a salary: a mobility allowance, or a company car with its catalogue value,
 * private-use addition and own contribution. Used in a fold group on the gross/net screen (euros)
 * and as a plain group in the person salary panel (cents).
 */
import type { ReactNode } from "react";
import type { PayrollInput } from "../records";
import { FoldGroup } from "../ui/FoldGroup";
import { MoneyInput } from "../ui/MoneyInput";
import { useTranslator } from "../ui/Translator";
import { euroCents, formatNumber } from "./format";
import { DecimalInput } from "../ui/DecimalInput";
import { SegmentedChoice } from "./SegmentedChoice";

/** The mobility fields of a PayrollInput or a salary block. */
export type MobilityValue = Pick<
  PayrollInput,
  "hasCompanyCar" | "mobilityAllowance" | "catalogValue" | "bijtellingPct" | "ownContribution"
>;

/**
 * One component serves two callers that store amounts differently, so the unit of the money fields
 * travels with the props. The panel keeps no state of its own: what it shows comes from `value`,
 * and an edit leaves through `onChange` holding just the field that was touched.
 */
export interface MobilityPanelProps {
  /**
   * Catalogue value, own contribution and allowance are in the unit given by `scale`.
   * `bijtellingPct` is a plain percentage and is not scaled.
   */
  value: MobilityValue;
  /** The changed fields; `bijtellingPct: undefined` removes the percentage so the default applies. */
  onChange: (change: Partial<MobilityValue>) => void;
  /**
   * Stands in for a missing `bijtellingPct` in the percentage field and is also printed in the
   * note below it, so the user can see what clearing the field brings back.
   */
  defaultBijtellingPct: number;
  /** 100 when the value holds euros, 1 when it holds cents. */
  scale: 1 | 100;
  /** A collapsible group (the gross/net screen) or a plain one (the person salary panel). */
  fold: boolean;
}

/** What the emptied percentage field reports: the rules' default applies (text that is no number stays NaN). */
const emptied = Number.NEGATIVE_INFINITY;

export function MobilityPanel({ value, onChange, defaultBijtellingPct, scale, fold }: MobilityPanelProps) {
  const { t, money, language } = useTranslator();
  const toCents = (amount: number | undefined) => (scale === 100 ? euroCents(amount ?? 0) : (amount ?? 0));
  const fromCents = (cents: number) => (scale === 100 ? cents / 100 : cents);

  const fields: ReactNode = (
    <>
      <SegmentedChoice
        label={t("Mobiliteitsregeling", "Mobility arrangement")}
        value={value.hasCompanyCar ? "car" : "allowance"}
        options={[
          { value: "allowance", label: t("Mobiliteitsvergoeding", "Mobility allowance") },
          { value: "car", label: t("Leaseauto (bijtelling)", "Company car (private-use addition)") },
        ]}
        onChange={(choice) => onChange({ hasCompanyCar: choice === "car" })}
      />
      {value.hasCompanyCar ? (
        <>
          <label className="field">
            <span className="field-label">{t("Cataloguswaarde", "Catalog value")}</span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={toCents(value.catalogValue)}
              wholeByDefault
              onChange={(cents) => onChange({ catalogValue: fromCents(cents) })}
            />
          </label>
          <label className="field">
            <span className="field-label">{t("Bijtelling (%)", "Private-use addition (%)")}</span>
            <DecimalInput
              value={value.bijtellingPct ?? defaultBijtellingPct}
              min={0}
              max={100}
              step={0.01}
              emptyValue={emptied}
              normalize={(typed) => (typed === emptied ? defaultBijtellingPct : typed)}
              // An emptied field takes the default; a refused text computes nothing.
              onChange={(pct) => onChange({ bijtellingPct: pct === emptied ? undefined : pct })}
            />
            <span className="calc-note">
              {t("Standaard", "Default")}: {formatNumber(defaultBijtellingPct, language, 0, 2)}%
            </span>
          </label>
          <label className="field">
            <span className="field-label">
              {t("Eigen bijdrage (per maand, optioneel)", "Own contribution (per month, optional)")}
            </span>
            <MoneyInput
              invalidAs={Number.NaN}
              value={toCents(value.ownContribution)}
              wholeByDefault
              onChange={(cents) => onChange({ ownContribution: fromCents(cents) })}
            />
            <span className="calc-note">
              {t(
                "Laat op € 0 staan als je binnen je leasebudget blijft.",
                "Leave at €0 if you stay within your lease budget.",
              )}
            </span>
          </label>
        </>
      ) : (
        <label className="field">
          <span className="field-label">
            {t("Mobiliteitsvergoeding (bruto per maand)", "Mobility allowance (gross per month)")}
          </span>
          <MoneyInput
            invalidAs={Number.NaN}
            value={toCents(value.mobilityAllowance)}
            wholeByDefault
            onChange={(cents) => onChange({ mobilityAllowance: fromCents(cents) })}
          />
          <span className="calc-note">
            {t(
              "Laat op € 0 staan als je geen vergoeding krijgt.",
              "Leave at €0 if you receive no allowance.",
            )}
          </span>
        </label>
      )}
    </>
  );

  if (!fold) {
    return (
      <fieldset className="calc-plain-group">
        <legend>
          {t("Mobiliteit", "Mobility")}
          {t(" (optioneel)", " (optional)")}
        </legend>
        {fields}
      </fieldset>
    );
  }
  const allowance = toCents(value.mobilityAllowance);
  const summary = value.hasCompanyCar
    ? t("Leaseauto", "Company car")
    : allowance > 0
      ? t(`${money(allowance)} vergoeding`, `${money(allowance)} allowance`)
      : t("Geen", "None");
  return (
    <FoldGroup title={t("Mobiliteit", "Mobility")} summary={summary}>
      {fields}
    </FoldGroup>
  );
}
