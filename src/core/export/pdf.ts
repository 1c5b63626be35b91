/*
 * Turns mounted elements or HTML strings into A4 PDFs whose pages are JPEG pictures. The string
 * functions mount the markup off screen, wait for fonts and images, pick the document roots and
 * pass them to the element functions. Those load the libraries, render an element to a canvas,
 * place the picture with the geometry helpers and save the document. The mount has to stay until
 * the export has settled, because measuring and rendering read the live element.
 */
import { documentFontEmbedCss } from "./fonts";
import { mountOffscreenHtml, waitForDocumentFonts, waitForImages } from "./offscreen";
import {
  PDF_IMAGE_ALIAS,
  PDF_MARGIN_PT,
  fitImage,
  pdfBandOffsets,
  pdfPageBox,
  qualityPreset,
  renderScale,
  type PdfOrientation,
  type PdfQuality,
} from "./pdfGeometry";
import { saveGeneratedFile } from "./save";

const PDF_TEMPLATE_FAILED = "قالب PDF ساخته نشد.";
const DEFAULT_ROOT_SELECTOR = ".pdf-doc-root";
const DEFAULT_PDF_NAME = "report.pdf";

type JsPdfClass = typeof import("jspdf").jsPDF;
type JsPdf = InstanceType<JsPdfClass>;

interface PdfKit {
  JsPdf: JsPdfClass;
  toCanvas: typeof import("html-to-image").toCanvas;
}

/** Both libraries are large; they load when the first PDF starts. */
async function loadPdfKit(): Promise<PdfKit> {
  const [pdf, image] = await Promise.all([import("jspdf"), import("html-to-image")]);
  return { JsPdf: pdf.jsPDF, toCanvas: image.toCanvas };
}

export interface ElementPdfOptions {
  orientation?: PdfOrientation;
  quality?: PdfQuality;
  fitToPage?: boolean;
}

/**
 * Width and height are canvas pixels, not CSS pixels. Placement uses just their proportion, so the
 * render scale changes sharpness and not layout.
 */
interface RenderedImage {
  dataUrl: string;
  width: number;
  height: number;
}

/**
 * Rounds up so a fractional edge is not cut off: 793.2 becomes 794. A measured 0 falls back to the
 * scroll size, which can be 0 as well.
 */
function elementSize(element: HTMLElement): { width: number; height: number } {
  const rect = element.getBoundingClientRect();
  return {
    width: Math.ceil(rect.width) || element.scrollWidth,
    height: Math.ceil(rect.height) || element.scrollHeight,
  };
}

async function renderElement(
  kit: PdfKit,
  element: HTMLElement,
  quality: PdfQuality | undefined,
): Promise<RenderedImage> {
  const { width, height } = elementSize(element);
  const preset = qualityPreset(quality);
  // JPEG has no transparency, so the white background keeps unpainted areas from coming out black.
  // A size of 0 is left out of the options instead of being forced on the renderer.
  const canvas = await kit.toCanvas(element, {
    pixelRatio: renderScale(width, height, quality),
    backgroundColor: "#ffffff",
    skipAutoScale: true,
    fetchRequestInit: { mode: "cors", credentials: "omit" },
    fontEmbedCSS: await documentFontEmbedCss(),
    ...(width > 0 ? { width } : {}),
    ...(height > 0 ? { height } : {}),
  });
  return { dataUrl: canvas.toDataURL("image/jpeg", preset.jpegQuality), width: canvas.width, height: canvas.height };
}

function createDocument(kit: PdfKit, orientation: PdfOrientation): JsPdf {
  return new kit.JsPdf({ unit: "pt", format: "a4", orientation, compress: true });
}

/**
 * The callers' ?? lets an empty name through; the || here replaces it with the default.
 */
async function saveDocument(doc: JsPdf, fileName: string): Promise<void> {
  await saveGeneratedFile(doc.output("blob"), fileName || DEFAULT_PDF_NAME);
}

// The next band's edge would otherwise show in this page's margins, printing a row twice.
function maskMargins(doc: JsPdf, pageWidth: number, pageHeight: number): void {
  doc.setFillColor(255, 255, 255);
  doc.rect(0, 0, pageWidth, PDF_MARGIN_PT, "F");
  doc.rect(0, pageHeight - PDF_MARGIN_PT, pageWidth, PDF_MARGIN_PT, "F");
}

function drawImage(kit: PdfKit, image: RenderedImage, options: ElementPdfOptions): JsPdf {
  const orientation = options.orientation ?? "portrait";
  const box = pdfPageBox(orientation);
  const doc = createDocument(kit, orientation);
  // The fitted picture lies within the margins, so it needs neither further pages nor masks. A 794
  // × 3000 element comes out about 210.12 × 793.89 pt, at x 192.58 and y 24.
  if (options.fitToPage) {
    const place = fitImage(image.width, image.height, box, true);
    doc.addImage(image.dataUrl, "JPEG", place.x, place.y, place.width, place.height, PDF_IMAGE_ALIAS);
    return doc;
  }
  // Height in points once the picture is scaled to the full usable width; it may exceed a page.
  const height = (image.height * box.usableWidth) / image.width;
  // Each page draws the whole picture, moved up by one more usable height, and the page edges cut
  // off the rest.
  pdfBandOffsets(height, box.usableHeight).forEach((top, index) => {
    if (index > 0) doc.addPage();
    // The same alias embeds the image once, however many pages show it.
    doc.addImage(image.dataUrl, "JPEG", PDF_MARGIN_PT, top, box.usableWidth, height, PDF_IMAGE_ALIAS);
    // Has to follow addImage, since later drawing covers earlier drawing; masks painted first
    // would vanish under the picture.
    maskMargins(doc, box.pageWidth, box.pageHeight);
  });
  return doc;
}

/** One mounted element as one PDF: a tall element runs over several pages. */
export async function exportHtmlElementToPdf(
  element: HTMLElement,
  fileName: string,
  options: ElementPdfOptions = {},
): Promise<void> {
  const kit = await loadPdfKit();
  const image = await renderElement(kit, element, options.quality);
  await saveDocument(drawImage(kit, image, options), fileName);
}

export interface PagesPdfOptions {
  orientation?: PdfOrientation;
  quality?: PdfQuality;
}

/** One page per mounted element, each shrunk to fit. */
export async function exportHtmlPagesToPdf(
  elements: readonly HTMLElement[],
  fileName: string,
  options: PagesPdfOptions = {},
): Promise<void> {
  const kit = await loadPdfKit();
  const orientation = options.orientation ?? "portrait";
  const box = pdfPageBox(orientation);
  const doc = createDocument(kit, orientation);
  // Elements are rendered one after another, so page order follows the list and the large canvases
  // are not all built at once. An empty list would still save the document's blank first page.
  for (const [index, element] of elements.entries()) {
    const image = await renderElement(kit, element, options.quality);
    if (index > 0) doc.addPage();
    // A 1080 × 700 element on a landscape page is limited by width: it becomes 793.89 × 514.56 pt
    // at x 24, y 24.
    const place = fitImage(image.width, image.height, box, false);
    // The index keeps aliases distinct. jsPDF reuses the image stored under a known alias, so a
    // shared one would repeat the first picture on every page.
    doc.addImage(image.dataUrl, "JPEG", place.x, place.y, place.width, place.height, `${PDF_IMAGE_ALIAS}-${index}`);
  }
  await saveDocument(doc, fileName);
}

export interface HtmlPdfOptions extends ElementPdfOptions {
  fileName?: string;
  rootSelector?: string;
}

/**
 * Returns matches in document order. An empty selector also means the default, and matches that
 * are not HTML elements, such as SVG nodes, are dropped.
 */
function documentRoots(host: HTMLElement, selector: string | undefined): HTMLElement[] {
  return [...host.querySelectorAll(selector || DEFAULT_ROOT_SELECTOR)].filter(
    (node): node is HTMLElement => node instanceof HTMLElement,
  );
}

async function withOffscreen(html: string, run: (host: HTMLElement) => Promise<void>): Promise<void> {
  const mount = await mountOffscreenHtml(html);
  try {
    // Fonts come before measuring, because text set in a fallback font can wrap differently and
    // change the element's height.
    await waitForDocumentFonts();
    await run(mount.host);
  } finally {
    mount.dispose();
  }
}

/** Lays a template out off screen and saves its first document root as one PDF. */
export function renderHtmlStringToPdf(html: string, options: HtmlPdfOptions = {}): Promise<void> {
  return withOffscreen(html, async (host) => {
    const [root] = documentRoots(host, options.rootSelector);
    // Thrown inside the callback, so the finally block in withOffscreen still disposes of the
    // mount.
    if (!root) throw new Error(PDF_TEMPLATE_FAILED);
    await waitForImages(root);
    await exportHtmlElementToPdf(root, options.fileName ?? DEFAULT_PDF_NAME, options);
  });
}

export interface HtmlPagesPdfOptions extends PagesPdfOptions {
  fileName?: string;
  rootSelector?: string;
}

/** Every document root of the joined parts becomes its own page of one PDF. */
export function renderHtmlPagesToPdf(parts: readonly string[], options: HtmlPagesPdfOptions = {}): Promise<void> {
  return withOffscreen(parts.join(""), async (host) => {
    const roots = documentRoots(host, options.rootSelector);
    if (roots.length === 0) throw new Error(PDF_TEMPLATE_FAILED);
    // The waits run side by side, and all must finish before the first root is measured.
    await Promise.all(roots.map((root) => waitForImages(root)));
    await exportHtmlPagesToPdf(roots, options.fileName ?? DEFAULT_PDF_NAME, options);
  });
}
