/**
 * A file the user picked: its name, its size in bytes and its bytes. Screens read picked files only through
 * this, so that tests hand in files made in memory.
 */
export interface PickedFile {
  name: string;
  /** Size in bytes, known before anything is read. */
  size: number;
  /** The file's bytes (read when asked). */
  bytes(): Promise<Uint8Array>;
}

/** The picked file behind a file input's `File` (or any `Blob` with a name). */
export function pickedFileFrom(file: Blob & { name: string }): PickedFile {
  return {
    name: file.name,
    size: file.size,
    async bytes() {
      return new Uint8Array(await file.arrayBuffer());
    },
  };
}

/** The first file chosen in a file input, or nothing. */
export function firstPickedFile(files: FileList | null | undefined): PickedFile | undefined {
  const file = files?.[0];
  return file ? pickedFileFrom(file) : undefined;
}

/** A picked file made in memory: text is stored as UTF-8. */
export function memoryPickedFile(name: string, content: string | Uint8Array): PickedFile {
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
  return { name, size: bytes.length, bytes: () => Promise.resolve(bytes.slice()) };
}
