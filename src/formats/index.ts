/**
 * Text and file formats several folders share: amounts of money as the user types them, the CSV reader (with the byte decoding and its Windows-1252
 * fallback), the CSV writer with its formula guard, and the readers of day-first and compact dates
 * and signed bank amounts. Pure; imports nothing of ours.
 */
export * from "./amount";
export * from "./csvRead";
export * from "./csvWrite";
export * from "./parse";
