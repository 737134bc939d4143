/** The contract between the app and our server: what each side sends, answers and refuses. No DOM here. */
export * from "./errors";
