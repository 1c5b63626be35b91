export type SheetRow = Record<string, string | number>;

/** Resolves once the file is handed to the download or the share sheet. */
export async function exportSheet(rows: readonly SheetRow[], sheetName: string, fileName: string): Promise<void> {
  const { exportRowsToExcel } = await import("../../../core/export");
  await exportRowsToExcel({ rows, sheetName, fileName });
}
