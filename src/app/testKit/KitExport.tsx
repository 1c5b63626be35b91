/*
 * Offers one button per export format and prints the progress of the run, so a browser test can
 * wait for "done xlsx", "done pdf" or "failed".
 */
import { useState } from "react";
import { notify } from "../../core/feedback";

/**
 * The second row leaves out the third column, so the sheet export also meets rows with unequal
 * keys.
 */
const ROWS = [
  { نام: "علی رضایی", واحد: "فروش", توضیح: "ورود با تأخیر ده دقیقهای در روز اول هفته و خروج به موقع" },
  { نام: "مریم", واحد: "مالی" },
];

function tallDocument(): string {
  // Ninety numbered rows, whose second cells run from 0 to 623 (89 times 7).
  const rows = Array.from(
    { length: 90 },
    (_, index) => `<tr><td>ردیف ${index + 1}</td><td class="num">${index * 7}</td></tr>`,
  );
  return `<div class="pdf-doc-root pdf-doc-root--portrait" style="height:3000px;overflow:hidden">
<h1 class="pdf-doc-title">سند آزمایشی</h1>
<div class="pdf-doc-table-wrap"><table class="pdf-doc-table"><tbody>${rows.join("")}</tbody></table></div></div>`;
}

/** Test builds only: the file exports on their own, for the browser tests. */
export function KitExport() {
  const [status, setStatus] = useState("idle");

  async function run(kind: "xlsx" | "pdf") {
    setStatus("working");
    try {
      // Imported on demand inside the try, so an export module that cannot load also ends in
      // "failed".
      const exporter = await import("../../core/export");
      if (kind === "xlsx") {
        await exporter.exportRowsToExcel({ rows: ROWS, sheetName: "گزارش", fileName: "kit-report" });
      } else {
        // The styles travel inside the HTML string, ahead of the markup they apply to.
        await exporter.renderHtmlStringToPdf(`<style>${exporter.PDF_TABLE_STYLES}</style>${tallDocument()}`, {
          fileName: "kit-report.pdf",
        });
      }
      setStatus(`done ${kind}`);
    } catch (error) {
      setStatus("failed");
      notify.error(error instanceof Error ? error.message : "خروجی ناموفق بود.");
    }
  }

  return (
    <section aria-label="export">
      <button type="button" onClick={() => void run("xlsx")}>
        kit-export-xlsx
      </button>
      <button type="button" onClick={() => void run("pdf")}>
        kit-export-pdf
      </button>
      <p data-testid="export-status">{status}</p>
    </section>
  );
}
