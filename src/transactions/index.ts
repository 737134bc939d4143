/** Bank transactions: the store, the bank formats, import preparation and categorisation rules. */
export * from "./text";
export * from "./bankFormats";
export * from "./mapping";
export * from "./statementFile";
export * from "./model";
export * from "./rules";
export * from "./suggest";
export * from "./groups";
export * from "./prepare";
export * from "./importBuild";
export * from "./store";
