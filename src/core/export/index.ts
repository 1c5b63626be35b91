export { escapeHtml } from "../format/html";
export { sanitizeFileBaseName, timestampedFileName } from "./fileName";
export { mountOffscreenHtml, waitForDocumentFonts, type OffscreenMount } from "./offscreen";
export {
  PDF_TEMPLATE_FAILED,
  exportHtmlElementToPdf,
  exportHtmlPagesToPdf,
  renderHtmlPagesToPdf,
  renderHtmlStringToPdf,
  type ElementPdfOptions,
  type HtmlPagesPdfOptions,
  type HtmlPdfOptions,
  type PagesPdfOptions,
} from "./pdf";
export { PDF_QUALITY_PRESETS, pdfPageHeightPx, type PdfOrientation, type PdfQuality } from "./pdfGeometry";
export { PDF_TABLE_STYLES } from "./pdfStyles";
export { FILE_READ_FAILED, SHARE_SHEET_TITLE, isShareDismissal, saveGeneratedFile } from "./save";
export {
  XLSX_MIME,
  exportRowsToExcel,
  loadSpreadsheetWriter,
  saveXlsxWorkbook,
  spreadsheetColumnWidths,
  type ExportRowsOptions,
  type SpreadsheetRow,
  type SpreadsheetWriter,
} from "./xlsx";
