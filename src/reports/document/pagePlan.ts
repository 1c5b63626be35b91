import { mountOffscreenHtml, pdfPageHeightPx, renderHtmlPagesToPdf } from "../../core/export";
import {
  DOC_FRAME_CLASS,
  DOC_PAGE_CLASS,
  DOC_PAGE_WIDTH_PX,
  DOC_STYLES,
  type DocPageBuilder,
  type DocPageSlice,
} from "./docFormat";

export interface PageMeasures {
  /** Height of every body row, in order. */
  rowHeights: readonly number[];
  /** From the top of the page's content to the top of the table frame. */
  headerSpace: number;
  /** The table's header row, plus its rule. */
  tableHead: number;
  /** Below the frame to the end of the content, plus the totals row. */
  tail: number;
  /** The height a page's content may take. */
  limit: number;
}

/** Deals measured rows onto pages: rows never split, the totals and signatures on the last page. */
export function dealDocumentPages({ rowHeights, headerSpace, tableHead, tail, limit }: PageMeasures): DocPageSlice[] {
  const pages: DocPageSlice[] = [{ start: 0, end: 0, header: true, footer: false }];
  let current = pages[0];
  let used = headerSpace + tableHead;
  rowHeights.forEach((height, index) => {
    if (current.end > current.start && used + height > limit) {
      current = { start: index, end: index, header: false, footer: false };
      pages.push(current);
      used = tableHead;
    }
    current.end = index + 1;
    used += height;
  });
  if (used + tail > limit && current.end - current.start > 1) {
    const moved = current.end - 1;
    current.end = moved;
    current = { start: moved, end: moved + 1, header: false, footer: false };
    pages.push(current);
  }
  current.footer = true;
  return pages;
}

// The last pixels of a page stay clear of the PDF's own margin rounding.
const PAGE_SAFETY_PX = 6;

function heightOf(element: Element | null): number {
  return element ? element.getBoundingClientRect().height : 0;
}

/** Lays the whole document out once off screen and measures it for the dealing. */
async function planDocumentPages(rowCount: number, buildPage: DocPageBuilder): Promise<DocPageSlice[]> {
  const mount = await mountOffscreenHtml(
    DOC_STYLES + buildPage({ start: 0, end: rowCount, header: true, footer: true }),
  );
  try {
    const page = mount.host.querySelector<HTMLElement>(`.${DOC_PAGE_CLASS}`);
    const frame = mount.host.querySelector<HTMLElement>(`.${DOC_FRAME_CLASS}`);
    if (!page || !frame) throw new Error("document layout failed");
    const style = getComputedStyle(page);
    const padTop = parseFloat(style.paddingTop) || 0;
    const padBottom = parseFloat(style.paddingBottom) || 0;
    const pageBox = page.getBoundingClientRect();
    const frameBox = frame.getBoundingClientRect();
    const contentTop = pageBox.top + padTop;
    const contentBottom = pageBox.bottom - padBottom;
    return dealDocumentPages({
      rowHeights: [...frame.querySelectorAll("tbody > tr")].map(heightOf),
      headerSpace: frameBox.top - contentTop,
      tableHead: heightOf(frame.querySelector("thead > tr")) + 2,
      tail: contentBottom - frameBox.bottom + heightOf(frame.querySelector("tfoot > tr")),
      limit: pdfPageHeightPx(DOC_PAGE_WIDTH_PX, "landscape") - padTop - padBottom - PAGE_SAFETY_PX,
    });
  } finally {
    mount.dispose();
  }
}

export async function exportPaginatedAttendanceDocument(
  rowCount: number,
  buildPage: DocPageBuilder,
  fileName: string,
): Promise<void> {
  const pages = await planDocumentPages(rowCount, buildPage);
  await renderHtmlPagesToPdf([DOC_STYLES, ...pages.map(buildPage)], {
    fileName,
    rootSelector: `.${DOC_PAGE_CLASS}`,
    orientation: "landscape",
    quality: "high",
  });
}
