export { bankGroups, bankGroupsFor, defaultBankTypes, isListedBank } from "./bankList";
export type { BankGroup } from "./bankList";
export {
  chooseAccountNumber,
  chooseBank,
  chooseCustomAccountNumber,
  chooseCustomBank,
  hasAccountNumberShape,
  otherAccountBanks,
  otherAccountNumbers,
  startsWithCustomBank,
  startsWithCustomNumber,
  typeAccountNumber,
  typeBank,
} from "./bankPicker";
