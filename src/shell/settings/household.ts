/** The household panel of the settings page: who is who, and the partner invitation. */
import { queryRecords, type Household, type Record } from "../../records";

/** The person the signed-in user is linked to, if any. */
export function linkedPerson(persons: readonly Record[], user: string): Record | undefined {
  return user ? persons.find((person) => person.userId === user) : undefined;
}

/** The persons of the household in their order. */
export function householdPersons(records: readonly Record[]): Record[] {
  return queryRecords(records, "person");
}

/** The persons the user may link to: those linked to nobody, and the one linked to this user. */
export function linkChoices(persons: readonly Record[], user: string): Record[] {
  return persons.filter((person) => !person.userId || person.userId === user);
}

/**
 * The one save of a new link: the linked person without `userId` (when there was one) and the chosen
 * person with the user's id (when one is chosen). Nothing changes when the choice is the current link.
 */
export function personLinkChanges(
  persons: readonly Record[],
  user: string,
  chosenId: string | undefined,
): Record[] {
  const current = linkedPerson(persons, user);
  if (current?.id === chosenId) return [];
  const changes: Record[] = [];
  if (current) {
    const { userId: _userId, ...rest } = current;
    changes.push(rest);
  }
  const chosen = chosenId === undefined ? undefined : persons.find((person) => person.id === chosenId);
  if (chosen) changes.push({ ...chosen, userId: user });
  return changes;
}

/** Only the household's owner invites, and only outside the demo. */
export function canInvite(household: Household, user: string, demo: boolean): boolean {
  return !demo && household.owner === user;
}

/** The link a partner opens to join: the app's own address with the token as `invite`. */
export function invitationLink(origin: string, token: string): string {
  return `${origin}/?invite=${encodeURIComponent(token)}`;
}
