/** The contract between the app and our server: what each side sends, answers and refuses. No DOM here. */
export * from "./errors";
export * from "./limits";
export * from "./topics";
export * from "./shapes";
export * from "./operations";
