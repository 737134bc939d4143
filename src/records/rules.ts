/** The record set rules in one place: queries over the list, account trees, usage, validation. */
export {
  queryRecords,
  withPots,
  goalAccountIds,
  accountDisplayName,
  recordUsers,
  scheduleAmount,
  hasValue,
} from "../model";
export { validateRecordSet, setMessages } from "../model";
