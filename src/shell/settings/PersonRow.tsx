import type { Record } from "../../records";
import { useTranslator } from "../controls/Translator";

export interface PersonRowProps {
  person: Record;
  color: string;
  /** The signed-in user is this person. */
  isYou: boolean;
  onOpen: () => void;
}

/** A person as a record row: the mark in the person's colour, the name, "You" for the linked person. */
export function PersonRow({ person, color, isYou, onOpen }: PersonRowProps) {
  const { t } = useTranslator();
  return (
    <li>
      <button type="button" className="settings-row" onClick={onOpen}>
        <span className="settings-person-mark" style={{ background: color }} aria-hidden="true">
          {Array.from(person.name.trim())[0]?.toUpperCase() ?? "?"}
        </span>
        <span className="settings-row-text">
          <span className="settings-row-name">{person.name}</span>
          {isYou ? <span className="settings-row-detail">{t("Jij", "You")}</span> : null}
        </span>
        {person.review ? (
          <span className="settings-review" aria-label={t("Controleren", "Review")} title={person.review}>
            !
          </span>
        ) : null}
        <span className="settings-chevron" aria-hidden="true">
          ›
        </span>
      </button>
    </li>
  );
}
