/** The outcome of the last import, shown above the file field. */
export function ImportResult({ notice }: { notice: string }) {
  if (!notice) return null;
  return (
    <p className="import-notice" role="status">
      {notice}
    </p>
  );
}
