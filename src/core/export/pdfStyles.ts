/** The stylesheet generic report documents put in front of their markup. */
export const PDF_TABLE_STYLES = `
.pdf-doc-root { box-sizing: border-box; background: #ffffff; color: #0f172a; padding: 28px 32px;
  font-family: "Vazirmatn", Tahoma, Arial, sans-serif; direction: rtl; text-align: right; line-height: 1.6; }
.pdf-doc-root *, .pdf-doc-root *::before, .pdf-doc-root *::after { box-sizing: border-box; }
.pdf-doc-root--portrait { width: 794px; }
.pdf-doc-root--landscape { width: 1080px; }
.pdf-doc-title { font-size: 20px; font-weight: 700; margin: 0 0 4px; }
.pdf-doc-subtitle { font-size: 12px; color: #64748b; margin: 0 0 12px; }
.pdf-doc-meta { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 6px 16px; margin: 0 0 14px;
  padding: 10px 12px; border: 1px solid #e2e8f0; border-radius: 10px; background: #f8fafc; font-size: 12px; }
.pdf-doc-section { font-size: 14px; font-weight: 700; margin: 16px 0 8px; }
.pdf-doc-table-wrap { border: 1px solid #e2e8f0; border-radius: 10px; overflow: hidden; }
.pdf-doc-table { width: 100%; border-collapse: collapse; font-size: 11px; }
.pdf-doc-table th, .pdf-doc-table td { padding: 6px 8px; border-bottom: 1px solid #e2e8f0; text-align: right; }
.pdf-doc-table th { background: #f1f5f9; font-weight: 700; white-space: nowrap; }
.pdf-doc-table td { vertical-align: top; }
.pdf-doc-table tbody tr:nth-child(even) td { background: #f8fafc; }
.pdf-doc-table .num { direction: ltr; text-align: left; font-variant-numeric: tabular-nums; white-space: nowrap; }
.pdf-doc-table .muted-row td { color: #94a3b8; }
.pdf-doc-kv { width: 100%; border-collapse: collapse; font-size: 12px; }
.pdf-doc-kv td { padding: 4px 6px; vertical-align: top; }
.pdf-doc-kv td:first-child { width: 38%; color: #64748b; }
.pdf-doc-footer { margin-top: 16px; font-size: 10px; color: #94a3b8; text-align: center; }
`;
