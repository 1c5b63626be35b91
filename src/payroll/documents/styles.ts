// Letter spacing stays zero: the image renderer draws spaced text glyph by glyph, which breaks Persian joining.
export const PAYROLL_DOC_STYLES = `
.pay-doc { box-sizing: border-box; width: 1123px; background: #ffffff; color: #111827;
  font-family: IranSans, "Yekan Bakh FaNum", Vazirmatn, Tahoma, Arial, sans-serif; direction: rtl; text-align: right;
  line-height: 1.7; letter-spacing: 0; padding: 26px 30px 22px; }
.pay-doc *, .pay-doc *::before, .pay-doc *::after { box-sizing: border-box; letter-spacing: 0; }
.pay-doc table { border-collapse: collapse; width: 100%; }
.pay-doc td, .pay-doc th { vertical-align: top; }
.pay-head { border-bottom: 2px solid #000000; margin-bottom: 14px; }
.pay-head td { padding-bottom: 26px; }
.pay-org { font-size: 17px; font-weight: 800; }
.pay-org-sub { font-size: 10px; color: #6b7280; }
.pay-head-meta { font-size: 10px; text-align: left; line-height: 2; color: #4b5563; }
.pay-head-meta b { color: #000000; font-weight: 700; }
.pay-doc-titlebar { text-align: center; margin: 0 0 14px; }
.pay-doc-title { font-size: 17px; font-weight: 800; }
.pay-doc-period { font-size: 11.5px; }
.pay-ltr { direction: ltr; unicode-bidi: embed; display: inline-block; }
.pay-bar { border: 1px solid #000000; margin-bottom: 12px; }
.pay-bar td { width: 20%; text-align: center; padding: 6px 8px; border-inline-start: 1px solid #d1d5db; }
.pay-bar td:first-child { border-inline-start: none; }
.pay-bar .k { display: block; font-size: 9px; color: #6b7280; }
.pay-bar .v { display: block; font-size: 12px; font-weight: 700; }
.pay-cols > tbody > tr > td { width: 33.33%; padding: 0 5px; }
.pay-table { border: 1px solid #000000; font-size: 10.5px; }
.pay-table th, .pay-table td { padding: 4px 8px; border-bottom: 1px solid #e5e7eb; text-align: center; }
.pay-table td:first-child, .pay-table th:first-child { text-align: right; }
.pay-table thead th { background: #f3f4f6; font-size: 9.5px; font-weight: 700; text-align: center; }
.pay-table thead th.pay-cap {
  background: #000000; color: #ffffff; font-size: 11px; font-weight: 700; text-align: center;
}
.pay-table tfoot td { background: #f3f4f6; font-weight: 800; border-top: 1px solid #000000; }
/* Left to right for bare figures; a value with its unit word keeps the reading order of its words. */
.pay-num {
  direction: ltr; unicode-bidi: plaintext; text-align: center; font-variant-numeric: tabular-nums; white-space: nowrap;
}
.pay-muted, .pay-muted td { color: #9ca3af; }
.pay-net { border: 2px solid #000000; margin-top: 12px; }
.pay-net td { text-align: center; padding: 8px; border-inline-start: 1px solid #d1d5db; }
.pay-net td:first-child { border-inline-start: none; }
.pay-net .k { display: block; font-size: 9.5px; color: #6b7280; }
.pay-net .v { display: block; font-size: 13px; font-weight: 700; }
.pay-net .net-cell { background: #e5e7eb; }
.pay-net .net-cell .v { font-size: 17px; font-weight: 800; }
.pay-net .pay-words { font-size: 10px; font-weight: 700; }
.pay-sign { margin-top: 14px; }
.pay-sign td { width: 33.33%; font-size: 10px; text-align: center; padding: 0 20px; }
.pay-sign .space { height: 46px; }
.pay-sign .line { border-top: 1px solid #000000; padding-top: 4px; }
.pay-note {
  margin-top: 14px; border-top: 1px dashed #9ca3af; padding-top: 6px;
  font-size: 9px; color: #6b7280; text-align: center;
}
.pay-list { border: 1px solid #000000; font-size: 10px; }
.pay-list th, .pay-list td {
  padding: 4px 6px; border-inline-start: 1px solid #e5e7eb; border-bottom: 1px solid #e5e7eb;
}
.pay-list thead th { background: #f3f4f6; font-size: 9.5px; font-weight: 700; text-align: center; white-space: nowrap; }
.pay-list td:first-child { text-align: center; }
.pay-list tbody tr:nth-child(even) td { background: #fafafa; }
.pay-list tfoot td { background: #f3f4f6; font-weight: 800; border-top: 1px solid #000000; }
.pay-list .pay-empty { text-align: center; color: #9ca3af; }
`;
