/**
 * The account and admin facts that the record editor's select labels show: an account's balance
 * today with its average return, and the fields and groups of the admin types.
 */
import { accountBalanceAt } from "../accounts";
import { adminSelectGroups, adminTypeHasField } from "../admin";
import { registerOptionFacts } from "../editor";

registerOptionFacts({ accountBalanceAt, adminTypeHasField, adminSelectGroups });
