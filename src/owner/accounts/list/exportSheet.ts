export type SheetRow = Record<string, string | number>;

/** Resolves once the file is handed to the download or the share sheet. */
export async function exportSheet(rows: readonly SheetRow[], sheetName: string, fileName: string): Promise<void> {
  void rows;
  void sheetName;
  void fileName;
  await Promise.reject(new Error("unavailable"));
}
