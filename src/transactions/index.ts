/** Bank transactions: the store, the CSV reader and bank formats, import preparation and categorisation rules. */
export * from "./text";
export * from "../formats/csvRead";
export * from "../formats/parse";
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
