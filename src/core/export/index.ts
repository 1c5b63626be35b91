export { escapeHtml } from "../format/html";
export { sanitizeFileBaseName } from "./fileName";
export { mountOffscreenHtml } from "./offscreen";
export { renderHtmlPagesToPdf, renderHtmlStringToPdf } from "./pdf";
export { pdfPageHeightPx } from "./pdfGeometry";
export { PDF_TABLE_STYLES } from "./pdfStyles";
export { isShareDismissal } from "./save";
export { exportRowsToExcel, loadSpreadsheetWriter, saveXlsxWorkbook, type SpreadsheetRow } from "./xlsx";
