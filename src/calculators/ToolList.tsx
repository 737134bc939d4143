import { useId } from "react";
import { Link } from "../ui/Router";
import { useTranslator } from "../ui/Translator";
import { ArrowRightIcon } from "./calculatorIcons";
import { toolPath } from "./toolKeys";
import { groupHeading, toolGroups, toolRegistry, type ToolGroup } from "./toolRegistry";
import "./ToolList.css";

export interface ToolListProps {
  /**
   * The level of the "Tools" heading on the tools page; inside the settings page the panel around
   * the list carries that heading, so the list leaves it out and its groups start at level 3.
   */
  headingLevel?: 1 | 2;
  embedded?: boolean;
}

function GroupSection({ group, level }: { group: ToolGroup; level: 2 | 3 }) {
  const { t } = useTranslator();
  const headingId = useId();
  const Heading = `h${level}` as const;
  return (
    <section className="tool-group" aria-labelledby={headingId}>
      <Heading id={headingId} className="tool-group-heading">
        {groupHeading(group, t)}
      </Heading>
      <ul className="tool-links">
        {toolRegistry
          .filter((entry) => entry.group === group)
          .map((entry) => (
            <li key={entry.key}>
              <Link className="tool-link" to={toolPath(entry.key)}>
                <span className="tool-link-icon">{entry.icon}</span>
                <span className="tool-link-title">{entry.title(t)}</span>
                <ArrowRightIcon className="tool-link-arrow" />
              </Link>
            </li>
          ))}
      </ul>
    </section>
  );
}

/** The list of calculators by group, each a link to its page. */
export function ToolList({ headingLevel = 1, embedded = false }: ToolListProps) {
  const { t } = useTranslator();
  const Heading = `h${headingLevel}` as const;
  const groupLevel = embedded ? 3 : ((headingLevel + 1) as 2 | 3);
  return (
    <div className={embedded ? "tool-list tool-list-embedded" : "tool-list"}>
      {embedded ? null : <Heading className="tool-list-heading">{t("Tools", "Tools")}</Heading>}
      <div className="tool-groups">
        {toolGroups.map((group) => (
          <GroupSection key={group} group={group} level={groupLevel} />
        ))}
      </div>
    </div>
  );
}
