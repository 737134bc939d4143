/** What a change event of a household is about: the record list, the bank transactions (with their imports), the members. */
export const changeTopics = ["records", "transactions", "members"] as const;
export type ChangeTopic = (typeof changeTopics)[number];
