/*
 * Shows the members of a household and offers removal or leaving, depending on the role the list
 * gives the signed-in user. The list is fetched on mount and again whenever the backend reports a
 * change of the members topic. Both buttons go through one helper that asks for confirmation, runs
 * the action through the page's error wrapper, and does the follow-up only on success: a reload
 * after a removal, onLeft after leaving.
 */
import { useCallback, useEffect, useState } from "react";
import type { Backend, BackendMember } from "../../platform/backend";
import { getDialogs } from "../../platform/dialogs";
import { useTranslator } from "../../ui/Translator";

export interface MembersListProps {
  backend: Backend;
  householdId: string;
  /** The household's name, for the questions before removing and leaving. */
  householdName: string;
  /** The signed-in user's id. */
  user: string;
  /** Runs an action through the page's error wrapper; answers whether it succeeded. */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** After leaving: the household closes on this device. */
  onLeft: () => void;
}

/** Who shares the household: the owner may remove a member, a member may leave. */
export function MembersList({ backend, householdId, householdName, user, run, onLeft }: MembersListProps) {
  const { t } = useTranslator();
  const [members, setMembers] = useState<readonly BackendMember[]>([]);
  // One flag for the whole list: while one action runs, the buttons in the other rows are disabled
  // too.
  const [busy, setBusy] = useState(false);

  // A failed fetch gives an empty list, which hides the section. The identity changes only with
  // the backend or the household, and that change restarts the effect below.
  const load = useCallback(
    () => backend.listMembers(householdId).then(setMembers, () => setMembers([])),
    [backend, householdId],
  );
  useEffect(() => {
    void load();
    // The returned value becomes the effect's cleanup, so the subscription ends before another
    // household is followed and on unmount.
    return backend.onHouseholdChange(householdId, (topics) => {
      // Changes to other topics do not cost a fetch.
      if (topics.includes("members")) void load();
    });
  }, [backend, householdId, load]);

  // Taken from the loaded list, so nobody counts as owner until it has arrived. An owner gets
  // Remove on the rows of members who are not owners; anyone else gets Leave on their own row
  // only.
  const owner = members.some((member) => member.userId === user && member.role === "owner");
  // Relies on run resolving to false instead of rejecting; a rejection would skip the reset of
  // busy and leave the buttons disabled.
  const act = async (question: string, action: () => Promise<unknown>, after: () => void) => {
    // Asked before busy is set, so declining leaves no state to undo.
    if (!(await getDialogs().confirm(question))) return;
    setBusy(true);
    const done = await run(action);
    setBusy(false);
    // After a failure the list stays as it is and the household stays open.
    if (done) after();
  };

  // Covers the time before the first answer as well as a failed load, so no heading stands above
  // an empty list.
  if (members.length === 0) return null;
  return (
    <div className="settings-members">
      <h3 className="panel-subtitle">{t("Leden", "Members")}</h3>
      <ul className="settings-rows" aria-label={t("Leden", "Members")}>
        {members.map((member) => (
          <li key={member.userId} className="settings-row">
            <span>
              {member.name || member.email}
              {" · "}
              {member.role === "owner" ? t("Eigenaar", "Owner") : t("Lid", "Member")}
            </span>
            {owner && member.role !== "owner" ? (
              <button
                type="button"
                className="btn btn-small"
                disabled={busy}
                aria-label={t(`${member.email} verwijderen`, `Remove ${member.email}`)}
                onClick={() =>
                  void act(
                    t(
                      `${member.name || member.email} uit ${householdName} verwijderen? ${member.name || member.email} ziet het huishouden daarna niet meer.`,
                      `Remove ${member.name || member.email} from ${householdName}? They will no longer see the household.`,
                    ),
                    () => backend.removeMember(householdId, member.userId),
                    () => void load(),
                  )
                }
              >
                {t("Verwijderen", "Remove")}
              </button>
            ) : null}
            {!owner && member.userId === user ? (
              <button
                type="button"
                className="btn btn-small"
                disabled={busy}
                onClick={() =>
                  void act(
                    t(
                      `${householdName} verlaten? De gegevens van dit huishouden verdwijnen dan van dit apparaat; alleen de eigenaar kan je opnieuw uitnodigen.`,
                      `Leave ${householdName}? Its data will be removed from this device; only the owner can invite you again.`,
                    ),
                    () => backend.leaveHousehold(householdId),
                    onLeft,
                  )
                }
              >
                {t("Huishouden verlaten", "Leave household")}
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    </div>
  );
}
