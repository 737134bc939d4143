/*
 * Swaps the platform's downloader for an in-memory one and checks the name, text and media type
 * that `downloadFile` hands to it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryDownloader, setDownloader } from "../platform/download";
import { CSV_MEDIA_TYPE, writeCsv } from "../formats/csvWrite";
import { downloadFile } from "./downloadFile";

/**
 * A no-op until a test installs a downloader, so the hook below can run `restore` unconditionally.
 */
let restore = () => {};
afterEach(() => restore());

describe("downloadFile", () => {
  it("offers JSON unless another media type is given", () => {
    const downloader = createMemoryDownloader();
    restore = setDownloader(downloader);
    downloadFile("kasvaart-backup.json", "{}");
    downloadFile("begroting-2026.csv", writeCsv([["a"]]), CSV_MEDIA_TYPE);
    expect(downloader.files).toEqual([
      { name: "kasvaart-backup.json", text: "{}", mediaType: "application/json" },
      { name: "begroting-2026.csv", text: '\ufeff"a"', mediaType: "text/csv;charset=utf-8" },
    ]);
  });
});
