export type PdfQuality = "standard" | "high";
export type PdfOrientation = "portrait" | "landscape";

export interface PdfQualityPreset {
  maxCanvasWidth: number;
  maxCanvasArea: number;
  jpegQuality: number;
}

const PDF_QUALITY_PRESETS: Record<PdfQuality, PdfQualityPreset> = {
  standard: { maxCanvasWidth: 1240, maxCanvasArea: 12_000_000, jpegQuality: 0.82 },
  high: { maxCanvasWidth: 2200, maxCanvasArea: 26_000_000, jpegQuality: 0.94 },
};

const A4_PORTRAIT_PT = { width: 595.28, height: 841.89 } as const;
export const PDF_MARGIN_PT = 24;
export const PDF_IMAGE_ALIAS = "tavena-report";
const MAX_RENDER_SCALE = 3;

export function qualityPreset(quality: PdfQuality | undefined): PdfQualityPreset {
  return PDF_QUALITY_PRESETS[quality ?? "standard"] ?? PDF_QUALITY_PRESETS.standard;
}

export interface PdfPageBox {
  pageWidth: number;
  pageHeight: number;
  usableWidth: number;
  usableHeight: number;
}

export function pdfPageBox(orientation: PdfOrientation = "portrait"): PdfPageBox {
  const { width, height } = A4_PORTRAIT_PT;
  const [pageWidth, pageHeight] = orientation === "landscape" ? [height, width] : [width, height];
  return {
    pageWidth,
    pageHeight,
    usableWidth: pageWidth - 2 * PDF_MARGIN_PT,
    usableHeight: pageHeight - 2 * PDF_MARGIN_PT,
  };
}

/** Sharp enough to print, small enough that a phone can hold the canvas. */
export function renderScale(width: number, height: number, quality?: PdfQuality): number {
  if (width <= 0) return 1;
  const preset = qualityPreset(quality);
  const limits = [MAX_RENDER_SCALE, preset.maxCanvasWidth / width];
  if (height > 0) limits.push(Math.sqrt(preset.maxCanvasArea / (width * height)));
  return Math.max(1, Math.min(...limits));
}

/** The page height, in CSS pixels, that a layout of this width fills. */
export function pdfPageHeightPx(widthPx: number, orientation: PdfOrientation = "portrait"): number {
  const box = pdfPageBox(orientation);
  return (box.usableHeight * widthPx) / box.usableWidth;
}

/**
 * Where each page draws the tall image (its top, in pt): the first at the top
 * margin, every next one a usable page height further up.
 */
export function pdfBandOffsets(imageHeightPt: number, usableHeightPt: number): number[] {
  const offsets = [PDF_MARGIN_PT];
  // Half a point of rounding is not worth a blank page.
  let left = imageHeightPt - usableHeightPt;
  while (left > 0.5) {
    offsets.push(PDF_MARGIN_PT - offsets.length * usableHeightPt);
    left -= usableHeightPt;
  }
  return offsets;
}

export interface PdfPlacement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The image shrunk to fit the usable area; centred on the page, or across it at the top margin. */
export function fitImage(
  imageWidth: number,
  imageHeight: number,
  box: PdfPageBox,
  centreVertically: boolean,
): PdfPlacement {
  const ratio = Math.min(box.usableWidth / imageWidth, box.usableHeight / imageHeight);
  const width = imageWidth * ratio;
  const height = imageHeight * ratio;
  const x = (box.pageWidth - width) / 2;
  const y = centreVertically ? (box.pageHeight - height) / 2 : PDF_MARGIN_PT;
  return { x, y, width, height };
}
