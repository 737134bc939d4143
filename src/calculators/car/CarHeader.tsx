/*
 * Renders the heading shared by the car costs view and the kilometre price view. The view value
 * alone decides the icon, title, explanation and the link, which leads to the opposite view's
 * route. The component holds no state of its own: the period comes in as a prop and a new choice
 * goes back through the callback, so the parent must store it and pass it down again before the
 * control changes.
 */
import { Link } from "../../ui/Router";
import { useTranslator } from "../../ui/Translator";
import { ArrowRightIcon, CarIcon, RoadIcon } from "../calculatorIcons";
import { RulesYearNote } from "../RulesYearNote";
import { SegmentedChoice } from "../SegmentedChoice";
import type { AmountPeriod } from "./carFields";

/** Which of the page's two views shows. */
export type CarView = "car" | "kilometre";

export interface CarHeaderProps {
  view: CarView;
  /**
   * Shown as the badge beside the title, and also handed to the rules note together with
   * `rulesYear`.
   */
  year: number;
  period: AmountPeriod;
  /**
   * Receives "month" or "year". The header itself converts no amounts; `forPeriod` does that,
   * dividing a yearly figure by 12 for "month".
   */
  onPeriod: (period: AmountPeriod) => void;
  /** The year of the payroll rules the mobility budget is taxed with. */
  rulesYear: number;
}

/** The car page's head: title with the plan year, the per-month/per-year choice and the other view. */
export function CarHeader({ view, year, period, onPeriod, rulesYear }: CarHeaderProps) {
  const { t } = useTranslator();
  // Every text and link below tests this one flag, so a third `CarView` value would silently be
  // shown as the kilometre view.
  const car = view === "car";
  return (
    <header className="car-header">
      <h1 className="calc-title">
        <span className="calc-title-icon">{car ? <CarIcon /> : <RoadIcon />}</span>
        <span>{car ? t("Autokosten", "Car costs") : t("Kilometerprijs", "Cost per kilometre")}</span>
        <span className="calc-badge">{year}</span>
      </h1>
      <p className="calc-hint">
        {car
          ? t(
              "Bereken je autokosten, vergoedingen en afschrijving. Je kilometerprijs gebruikt dezelfde gegevens.",
              "Calculate car costs, reimbursements and depreciation. Your cost per kilometre uses the same data.",
            )
          : t(
              "Kies welke autokosten meetellen per kilometer. De bedragen en jaarkilometers komen uit Autokosten.",
              "Choose which car costs count per kilometre. Amounts and annual mileage come from Car costs.",
            )}
      </p>
      <RulesYearNote year={year} rulesYear={rulesYear} />
      <div className="car-header-row">
        <SegmentedChoice
          label={t("Toon bedragen per", "Show amounts per")}
          value={period}
          options={[
            { value: "month", label: t("Per maand", "Per month") },
            { value: "year", label: t("Per jaar", "Per year") },
          ]}
          onChange={onPeriod}
        />
        <Link className="car-view-link" to={car ? "/tools/kilometerprijs" : "/tools/autokosten"}>
          <span>
            {car
              ? t("Kilometerprijs samenstellen", "Choose cost per kilometre")
              : t("Autokosten aanpassen", "Edit car costs")}
          </span>
          <ArrowRightIcon />
        </Link>
      </div>
    </header>
  );
}
