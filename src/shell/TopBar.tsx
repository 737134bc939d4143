/*
 * Renders a controlled header: the chosen person, period and row height come in as props, and each
 * pick goes straight back out through its callback, so the bar keeps no choice of its own. The
 * person id is looked up once in the list, and that one lookup drives both the select's value and
 * the colour of the dot beside it. An id that matches nobody makes both fall back to the shared
 * entry.
 */
import { useId } from "react";
import { Link } from "../ui/Router";
import { SHARED, type Record } from "../records";
import { useTranslator } from "../ui/Translator";
import { AppIcon } from "./icons";
import { personColor, type LayoutPeriod } from "../ui";
import { RowHeightSlider } from "./RowHeightSlider";
import "./TopBar.css";

export interface TopBarProps {
  /**
   * The order matters: a person's index here is passed to personColor along with the record, and
   * the options are listed in the same order.
   */
  persons: readonly Record[];
  /** The signed-in user's own person, marked "(jij)". */
  linkedPersonId: string | undefined;
  /**
   * Either a person's id or SHARED, the value of the option for everyone; the callback below
   * reports the same two kinds of value.
   */
  summaryPerson: string;
  onSummaryPerson: (person: string) => void;
  period: LayoutPeriod;
  /**
   * Receives "year" only when that option is picked; the select's handler turns every other value
   * into "average", so no free string gets through.
   */
  onPeriod: (period: LayoutPeriod) => void;
  /**
   * The row-height slider shows on the plan overview on wide screens; a phone's bar has no room for
   * it, and there it lives in the settings' appearance panel.
   */
  showRowHeight: boolean;
  /**
   * Read only while showRowHeight is true, since the slider is not rendered otherwise.
   */
  rowHeight: number;
  onRowHeight: (height: number) => void;
  /** The app icon's action: the plan overview. */
  onHome: () => void;
}

/** The bar above every screen: the app icon and the person, period and row-height pickers. */
export function TopBar(props: TopBarProps) {
  const { persons, linkedPersonId, summaryPerson, onSummaryPerson, period, onPeriod } = props;
  const { t } = useTranslator();
  // Prefix for the ids that tie each label to its select, so two bars on one page would not share
  // ids.
  const ids = useId();
  // Gives -1 when no person has this id. Reading persons[-1] then yields undefined, which leaves
  // the dot without a colour and puts the select on SHARED.
  const index = persons.findIndex((p) => p.id === summaryPerson);
  const selected = persons[index];
  // With persons A, B and C and B chosen, index is 1 and the colour is that of B at place 1.
  // Undefined makes the circle use currentColor and the shared class.
  const dot = selected ? personColor(selected, index) : undefined;

  return (
    <header className="topbar">
      <div className="topbar-row">
        <Link
          to="/plan/overview"
          className="topbar-home"
          aria-label="Kasvaart"
          onClick={(event) => {
            // Cancels the click's default action, so going home is left to onHome while the link
            // still carries a real address.
            event.preventDefault();
            props.onHome();
          }}
        >
          <AppIcon size={34} />
          <span className="topbar-name" aria-hidden="true">
            Kasvaart
          </span>
        </Link>
        <div className="topbar-pickers">
          <label className="topbar-picker" htmlFor={`${ids}-person`}>
            <span className="visually-hidden">{t("Persoon", "Person")}</span>
            <svg className="topbar-dot" viewBox="0 0 10 10" aria-hidden="true" focusable="false">
              <circle
                cx="5"
                cy="5"
                r="5"
                fill={dot ?? "currentColor"}
                className={dot ? "" : "topbar-dot-shared"}
              />
            </svg>
            <select
              id={`${ids}-person`}
              className="topbar-select"
              value={selected ? summaryPerson : SHARED}
              onChange={(event) => onSummaryPerson(event.target.value)}
            >
              <option value={SHARED}>{t("Samen", "Everyone")}</option>
              {persons.map((person) => (
                <option key={person.id} value={person.id}>
                  {person.id === linkedPersonId ? `${person.name} (${t("jij", "you")})` : person.name}
                </option>
              ))}
            </select>
          </label>
          <label className="topbar-picker" htmlFor={`${ids}-period`}>
            <span className="visually-hidden">{t("Periode", "Period")}</span>
            <select
              id={`${ids}-period`}
              className="topbar-select"
              value={period}
              onChange={(event) => onPeriod(event.target.value === "year" ? "year" : "average")}
            >
              <option value="average">{t("Per maand", "Per month")}</option>
              <option value="year">{t("Per jaar", "Per year")}</option>
            </select>
          </label>
        </div>
      </div>
      {props.showRowHeight ? <RowHeightSlider value={props.rowHeight} onChange={props.onRowHeight} /> : null}
    </header>
  );
}
