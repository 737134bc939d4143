/** Offering a generated text as a file for the user to save. */
export interface FileDownloader {
  /** Offers `text` as a file called `name` of the given media type. */
  download(name: string, text: string, mediaType: string): void;
}

/** One file offered through the in-memory downloader. */
export interface DownloadedFile {
  name: string;
  text: string;
  mediaType: string;
}

export interface MemoryDownloader extends FileDownloader {
  /** Every file offered, oldest first. */
  readonly files: DownloadedFile[];
}

/** How long the temporary file object stays alive after the download starts, in milliseconds. */
export const DOWNLOAD_RELEASE_MS = 1000;

/** The browser's download: a temporary object address clicked through a download link. */
export function createBrowserDownloader(): FileDownloader {
  return {
    download(name, text, mediaType) {
      const blob = new Blob([text], { type: mediaType });
      const address = URL.createObjectURL(blob);
      const link = document.createElement("a");
      link.href = address;
      link.download = name;
      link.rel = "noopener";
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // Some browsers read the object only after the click returns: release it a little later.
        setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_RELEASE_MS);
      }
    },
  };
}

export function createMemoryDownloader(): MemoryDownloader {
  const files: DownloadedFile[] = [];
  return {
    files,
    download(name, text, mediaType) {
      files.push({ name, text, mediaType });
    },
  };
}

let current: FileDownloader | undefined;

/** The downloader the app uses (the browser's unless a test put another in place). */
export function getDownloader(): FileDownloader {
  current ??= createBrowserDownloader();
  return current;
}

/** Replaces the downloader, for tests; returns a function that puts the previous one back. */
export function setDownloader(downloader: FileDownloader): () => void {
  const previous = current;
  current = downloader;
  return () => {
    current = previous;
  };
}
