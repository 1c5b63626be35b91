export { escapeHtml } from "../format/html";
export { sanitizeFileBaseName } from "./fileName";
export { mountOffscreenHtml } from "./offscreen";
export { renderHtmlPagesToPdf, renderHtmlStringToPdf } from "./pdf";
export { pdfPageHeightPx } from "./pdfGeometry";
export { PDF_TABLE_STYLES } from "./pdfStyles";
export { isShareDismissal } from "./save";
export {
  exportRowsToExcel,
  loadSpreadsheetWriter,
  minutesAsSheetDays,
  PERSIAN_DURATION_FORMAT,
  PERSIAN_INTEGER_FORMAT,
  saveXlsxWorkbook,
  sheetDuration,
  sheetFigure,
  type SpreadsheetRow,
} from "./xlsx";
