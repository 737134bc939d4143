/*
 * Brings together the household settings that concern its persons and the selected year's plan. It
 * keeps almost no state: what it shows comes from the props, and changes go out through callbacks.
 * Linking the user to a person is saved directly through `run` and `save`, while a new planning
 * mode is only handed to the caller for confirmation. The invitation and cost split parts receive
 * the same `run`, so their actions can report failures the same way.
 */
import { useId, useState } from "react";
import type { ReactNode } from "react";
import { RecordRow } from "../../editor/RecordRow";
import type { Household, PlanningMode, Record } from "../../records";
import type { OpenInvitation } from "../../platform/backend";
import { Field } from "../../ui/Field";
import { useTranslator } from "../../ui/Translator";
import { personColor } from "../../ui";
import { CostSplitFields } from "./CostSplitFields";
import { linkChoices, linkedPerson, personLinkChanges } from "./household";
import { InvitationFields } from "./InvitationFields";
import { planMode } from "./planningMode";

export interface HouseholdPanelProps {
  household: Household;
  records: readonly Record[];
  /**
   * The order carries meaning: the position is passed on for the person's colour, and the hint
   * under the planning mode calls the first one the primary person in contributions mode.
   */
  persons: readonly Record[];
  /** The selected year's plan, if it has one. */
  plan: Record | undefined;
  year: number;
  /**
   * Compared with the persons to find which one is linked to whoever is using the app.
   */
  user: string;
  demo: boolean;
  /**
   * Whether the invitation fields are shown; the three invitation callbacks below are used only
   * then.
   */
  invite: boolean;
  /**
   * Disables the person and planning mode selects, and is passed on to the cost split.
   */
  pending: boolean;
  edit: (record: Record) => void;
  /** Runs an action through the page's error wrapper; answers whether it succeeded. */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  save: (records: Record[]) => Promise<void>;
  inviteMember: (email: string) => Promise<string>;
  listInvitations: () => Promise<OpenInvitation[]>;
  withdrawInvitation: (invitationId: string) => Promise<void>;
  /** Who shares the household (connected households only). */
  members?: ReactNode;
  /** Opens the confirmation of a new planning mode for the plan carrying it. */
  onModeChosen: (changed: Record) => void;
}

/** The household's persons, who the user is, the partner invitation, the planning mode and the cost split. */
export function HouseholdPanel(props: HouseholdPanelProps) {
  const { household, records, persons, plan, user, demo, pending, run, save } = props;
  const { t } = useTranslator();
  const ids = useId();
  const linked = linkedPerson(persons, user);
  // False when the year has no plan, so the planning mode select checks for a missing plan
  // separately.
  const locked = plan?.locked === true;
  // Covers only the saving of a link, and so disables just the person select.
  const [linkBusy, setLinkBusy] = useState(false);

  // The empty option stands for no person: "" becomes undefined, which asks for the changes that
  // leave the user unlinked.
  const link = async (chosenId: string) => {
    const changes = personLinkChanges(persons, user, chosenId === "" ? undefined : chosenId);
    // With nothing to change, no save is started and the select is not disabled.
    if (changes.length === 0) return;
    setLinkBusy(true);
    // All changed persons go into one save. The answer of `run` is not needed: the select shows
    // the link found in `persons`, so after a failed save it still shows the old one.
    await run(() => save(changes));
    setLinkBusy(false);
  };

  return (
    <section className="panel" aria-labelledby={`${ids}-title`}>
      <h2 id={`${ids}-title`} className="panel-title">
        {t("Je huishouden", "Your household")}
      </h2>
      <p className="settings-household-name">{household.name}</p>
      {persons.length > 0 ? (
        <ul className="settings-rows settings-record-rows" aria-label={t("Personen", "Persons")}>
          {persons.map((person, index) => (
            <li key={person.id}>
              <RecordRow
                record={person}
                color={personColor(person, index)}
                detail={person.id === linked?.id ? t("Jij", "You") : undefined}
                onOpen={() => props.edit(person)}
              />
            </li>
          ))}
        </ul>
      ) : null}

      {demo ? null : (
        <Field label={t("Wie ben jij in dit huishouden?", "Who are you in this household?")}>
          <select
            className="input"
            value={linked?.id ?? ""}
            disabled={pending || linkBusy}
            onChange={(event) => void link(event.target.value)}
          >
            <option value="">{t("Nog niet gekoppeld", "Not linked yet")}</option>
            {linkChoices(persons, user).map((person) => (
              <option key={person.id} value={person.id}>
                {person.name}
              </option>
            ))}
          </select>
        </Field>
      )}

      {props.invite ? (
        <InvitationFields
          householdName={household.name}
          run={run}
          inviteMember={props.inviteMember}
          listInvitations={props.listInvitations}
          withdrawInvitation={props.withdrawInvitation}
        />
      ) : null}
      {props.members}

      <div className="settings-divider" role="presentation" />

      <Field label={t("Planningsmodus", "Planning mode")}>
        <select
          className="input"
          value={planMode(plan)}
          disabled={locked || !plan || pending}
          onChange={(event) => {
            // The select is disabled without a plan, but the compiler cannot know that here; this
            // check lets the plan be copied below.
            if (!plan) return;
            // Narrows the option's text to a planning mode; whatever is not "contributions" counts
            // as "full".
            const mode: PlanningMode = event.target.value === "contributions" ? "contributions" : "full";
            // Nothing is saved here. Choosing "contributions" on a "full" plan hands over a copy
            // with the new mode, and the select keeps showing "full" until a changed plan arrives
            // in the props. Choosing the mode already in force asks for no confirmation.
            if (mode !== planMode(plan)) props.onModeChosen({ ...plan, mode });
          }}
        >
          <option value="full">{t("Volledig huishoudinkomen", "Full household income")}</option>
          <option value="contributions">
            {t("Mijn inkomen + partnerbijdragen", "My income + partner contributions")}
          </option>
        </select>
      </Field>
      <p className="panel-hint">
        {t(
          "In bijdragenmodus is de eerste persoon hierboven de hoofdpersoon.",
          "In contributions mode the first person above is the primary person.",
        )}
      </p>

      <CostSplitFields
        records={records}
        plan={plan}
        year={props.year}
        pending={pending}
        run={run}
        save={save}
      />
    </section>
  );
}
