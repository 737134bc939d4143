/**
 * The settings page: what concerns the household and the device rather than one year's figures. Every
 * action runs through one wrapper that clears the page error, runs it, and shows its failure.
 */
import { messageOf } from "../../platform/errors";
import { useCallback, useMemo, useState } from "react";
import { appBackend, type Backend } from "../../platform/backend";
import type { Record, RestoredBackup } from "../../records";
import { useRecordStore } from "../../records/RecordsProvider";
import { yearPlanFor } from "../../records";
import { useTranslator } from "../../ui/Translator";
import type { SettingsScreenProps } from "../../ui/frame/screens";
import { useRoot } from "../../ui/frame/RootContext";
import { AppearancePanel } from "./AppearancePanel";
import { BackupReviewSheet } from "./BackupReviewSheet";
import { canInvite, householdPersons } from "./household";
import { HouseholdPanel } from "./HouseholdPanel";
import { ImportExportPanel } from "./ImportExportPanel";
import { MembersList } from "./MembersList";
import { PageError } from "./PageError";
import { PlanningModeSheet } from "./PlanningModeSheet";
import { SyncPanel } from "./SyncPanel";
import { ToolsPanel } from "./ToolsPanel";
import { TrashPanel } from "./TrashPanel";
import { UnreadablePanel } from "./UnreadablePanel";
import "./SettingsPage.css";

/**
 * Passing another backend redirects invitations, members and the restore; records are still read
 * and saved through the record store.
 */
export interface SettingsPageProps extends SettingsScreenProps {
  /** The backend for the invitation and the restore; the app's own when left out. */
  backend?: Backend;
}

/**
 * Holds the state that several panels share: the page error, the backup under review and the plan
 * awaiting confirmation. Panels receive run and report through it, while the two sheets are opened
 * by setting their record and closed by clearing it.
 */
export function SettingsPage(props: SettingsPageProps) {
  const { year, edit, refresh, openHousehold } = props;
  // Should keep its identity between renders, since the invitation and member lists load again
  // when it changes.
  const backend = props.backend ?? appBackend;
  const { t } = useTranslator();
  const root = useRoot();
  const { records, save, household, user, demo, pending, online, lastSync, cachePrefix } = useRecordStore();
  // One message for the page and its sheets; the next action through run clears it, whichever
  // panel started it.
  const [error, setError] = useState("");
  // Set by the import panel once a backup has been read; nothing is restored until the sheet
  // confirms it.
  const [review, setReview] = useState<RestoredBackup | undefined>(undefined);
  // The changed year plan, not yet saved. Cancelling the sheet drops it and leaves the stored plan
  // untouched.
  const [modePlan, setModePlan] = useState<Record | undefined>(undefined);
  const [restoring, setRestoring] = useState(false);

  // Never rejects: a failure becomes the page error and the answer false, so callers can start it
  // with void and still branch on the outcome. The empty dependency list keeps the function the
  // same across renders.
  const run = useCallback(async (action: () => Promise<unknown>): Promise<boolean> => {
    setError("");
    try {
      await action();
      return true;
    } catch (failure) {
      setError(messageOf(failure));
      return false;
    }
  }, []);

  const persons = useMemo(() => householdPersons(records), [records]);
  // Memoised because InvitationFields reloads whenever this function changes; written inline in
  // the JSX it would cause a fetch at each render of the page.
  const listInvitations = useCallback(() => backend.listInvitations(household.id), [backend, household.id]);
  const plan = yearPlanFor(records, year);

  // Closes the sheet only after a successful save; after a failure it stays open with the error
  // and the choice, ready for another try.
  const saveMode = async () => {
    if (!modePlan) return;
    const changed = modePlan;
    if (await run(() => save([changed]))) setModePlan(undefined);
  };

  // If the backend refuses the backup, the sheet stays open and shows why. The restoring flag is
  // reset in either case, because run does not reject.
  const restore = async () => {
    if (!review) return;
    const backup = review;
    setRestoring(true);
    await run(async () => {
      const householdId = await backend.restoreHousehold({ p_name: backup.name, p_records: backup.records });
      // Closed before the household is opened: by now the restore has succeeded, so a failure to
      // open shows on the page, and no open sheet invites a second restore of the same backup.
      setReview(undefined);
      await openHousehold(householdId);
    });
    setRestoring(false);
  };

  // A sheet shows the error itself; the page's copy is for failures outside a sheet.
  const sheetOpen = review !== undefined || modePlan !== undefined;

  // The page's error line scrolls into view only while no sheet is open. Closing a sheet whose
  // error is still set turns scrolling on and brings the page's copy into view.
  return (
    <section className="screen settings-page" aria-labelledby="settings-heading">
      <header className="screen-header">
        <h1 id="settings-heading">{t("Instellingen", "Settings")}</h1>
      </header>
      <PageError message={error} scroll={!sheetOpen} />
      {props.yearSettingsPanel}
      <HouseholdPanel
        household={household}
        records={records}
        persons={persons}
        plan={plan}
        year={year}
        user={user}
        demo={demo}
        invite={canInvite(household, user, demo)}
        pending={pending}
        edit={edit}
        run={run}
        save={save}
        inviteMember={(email) => backend.inviteMember({ p_household: household.id, p_email: email })}
        listInvitations={listInvitations}
        withdrawInvitation={(invitationId) => backend.withdrawInvitation(household.id, invitationId)}
        members={
          demo ? null : (
            <MembersList
              backend={backend}
              householdId={household.id}
              householdName={household.name}
              user={user}
              run={run}
              onLeft={() => root.leftHousehold?.()}
            />
          )
        }
        onModeChosen={(changed) => {
          // The sheet displays the same error state, so an earlier failure from another panel
          // would otherwise appear in it as soon as it opens.
          setError("");
          setModePlan(changed);
        }}
      />
      <AppearancePanel
        language={props.language}
        setLanguage={props.setLanguage}
        theme={props.theme}
        setTheme={props.setTheme}
      />
      <SyncPanel
        demo={demo}
        online={online}
        pending={pending}
        lastSync={lastSync}
        run={run}
        refresh={refresh}
      />
      <ToolsPanel year={year} edit={edit} />
      <ImportExportPanel
        records={records}
        householdName={household.name}
        year={year}
        run={run}
        onBackupRead={setReview}
      />
      <TrashPanel records={records} pending={pending} run={run} save={save} />
      <UnreadablePanel cachePrefix={cachePrefix} run={run} />

      {modePlan ? (
        <PlanningModeSheet
          records={records}
          changed={modePlan}
          error={error}
          pending={pending}
          onCancel={() => setModePlan(undefined)}
          onSave={() => void saveMode()}
        />
      ) : null}
      {review ? (
        <BackupReviewSheet
          backup={review}
          demo={demo}
          error={error}
          busy={restoring}
          onClose={() => setReview(undefined)}
          onRestore={() => void restore()}
        />
      ) : null}
    </section>
  );
}

export default SettingsPage;
