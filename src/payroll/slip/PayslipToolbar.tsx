/*
 * Draws the bar above a payslip: the month field, the record's status and the actions on it. It
 * keeps no state of its own; values come in as props and user actions go back through the
 * callbacks. The three-valued configured flag picks the right-hand part: nothing for null, a link
 * to the settings for false, and recalculate, export and status controls for true.
 */
import { FileSpreadsheet, FileText, RefreshCw, Settings } from "lucide-react";
import { Link } from "react-router";
import { useHasPage } from "../../core/routing/builtPaths";
import { GlassButton, GlassSpinner, Surface, glassButtonClass } from "../../core/ui";
import { PayrollStatusBadge, PayrollStatusButton } from "../PayrollStatusButton";
import { PayrollMonthField } from "../monthField/PayrollMonthField";
import type { PayrollMonth } from "../monthField/monthText";
import type { PayrollRecord } from "../records";
import { isPayrollRecordCalculated, type PayrollRow } from "../rows";
import type { PayslipExportKind } from "./usePayslipActions";

/**
 * Used both for the built-page check and as the navigation target, here and in PayrollSlipPage, so
 * the two cannot drift apart.
 */
export const PAYROLL_PAGE_PATH = "/payroll";
const PREPARING_TEXT = "در حال آمادهسازی...";

export interface PayslipToolbarProps {
  month: PayrollMonth;
  onMonthChange: (month: PayrollMonth) => void;
  /**
   * null when the month has no record; the badge is then left out.
   */
  record: PayrollRecord | null;
  /**
   * null without a decree; the status button needs it together with a calculated record.
   */
  row: PayrollRow | null;
  /** null while the decree has no answer yet. */
  configured: boolean | null;
  /** The figures on screen are another month's until the new answer arrives. */
  stale: boolean;
  recalculating: boolean;
  onRecalculate: () => void;
  /**
   * The kind being prepared, or null when none is. It decides which button shows the preparing
   * text.
   */
  exporting: PayslipExportKind | null;
  onExport: (kind: PayslipExportKind) => void;
}

/** "ثبت تنظیمات حقوقی" leads to the payroll page once it is part of the app; the words stay either way. */
function SettingsLink() {
  const hasPayrollPage = useHasPage(PAYROLL_PAGE_PATH);
  const className = glassButtonClass("primary", "sm");
  const content = (
    <>
      <Settings aria-hidden="true" className="size-4" />
      ثبت تنظیمات حقوقی
    </>
  );
  return hasPayrollPage ? (
    <Link to={PAYROLL_PAGE_PATH} className={className}>
      {content}
    </Link>
  ) : (
    <span className={className}>{content}</span>
  );
}

export function PayslipToolbar(props: PayslipToolbarProps) {
  const { month, onMonthChange, record, row, configured, stale, recalculating, onRecalculate, exporting, onExport } =
    props;
  const calculated = isPayrollRecordCalculated(record);
  // Both export buttons are blocked during one export: with exporting at "excel" the PDF button is
  // disabled too, but keeps its own label. The stale check matters because the export takes year
  // and month from the selection and figures from the row; during a month change these disagree,
  // and exportPayslip itself does not test for it.
  const exportDisabled = !calculated || exporting !== null || stale;
  return (
    <Surface padding="sm">
      <div className="flex flex-wrap items-end gap-2">
        <PayrollMonthField value={month} onChange={onMonthChange} className="w-full sm:w-44" />
        {record ? <PayrollStatusBadge status={record.status} /> : null}
        {configured === true ? (
          <>
            <GlassButton
              variant="secondary"
              size="sm"
              icon={recalculating ? <GlassSpinner inline /> : <RefreshCw aria-hidden="true" className="size-4" />}
              disabled={recalculating}
              onClick={onRecalculate}
            >
              محاسبه مجدد
            </GlassButton>
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<FileSpreadsheet aria-hidden="true" className="size-4" />}
              disabled={exportDisabled}
              onClick={() => onExport("excel")}
            >
              {exporting === "excel" ? PREPARING_TEXT : "خروجی Excel"}
            </GlassButton>
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<FileText aria-hidden="true" className="size-4" />}
              disabled={exportDisabled}
              onClick={() => onExport("pdf")}
            >
              {exporting === "pdf" ? PREPARING_TEXT : "خروجی PDF"}
            </GlassButton>
            {calculated && row ? (
              <PayrollStatusButton row={row} year={month.year} month={month.month} disabled={stale} />
            ) : null}
          </>
        ) : null}
        {configured === false ? <SettingsLink /> : null}
      </div>
    </Surface>
  );
}
