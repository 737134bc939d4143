import { getDownloader } from "../platform/download";

/**
 * Offers `text` as a file called `name` for download. The media type defaults to
 * JSON (backups); CSV exports pass `CSV_MEDIA_TYPE`.
 */
export function downloadFile(name: string, text: string, mediaType = "application/json"): void {
  getDownloader().download(name, text, mediaType);
}
