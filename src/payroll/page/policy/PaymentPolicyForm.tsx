import { Save } from "lucide-react";
import { normalizeDigits } from "../../../core/format";
import { useState } from "react";
import { getErrorMessage } from "../../../core/api";
import { notify } from "../../../core/feedback";
import { GlassButton, cn, inputClass } from "../../../core/ui";
import { useUpdatePayrollSettings } from "../../queries";
import type { PayrollSettings } from "../../records";
import { PolicyCard, PolicyNote } from "./PolicyCard";
import {
  ABSENCE_POLICY_OPTIONS,
  NOT_OWED_POLICY_OPTIONS,
  OVERTIME_HOURLY_BASIS_OPTIONS,
  POLICY_MODE_CARDS,
  SALARY_BASIS_OPTIONS,
  UNPAID_LEAVE_POLICY_OPTIONS,
  policyModeOptions,
} from "./policyOptions";
import {
  initialMultiplierText,
  isMultiplierValid,
  isPolicyChanged,
  policySaveBody,
  policySaveRefusal,
  readRateInput,
  readToleranceInput,
} from "./policyRules";

const numberField = cn(inputClass, "w-32 text-center tabular-nums");
const fieldText = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? String(value) : "");

/** Typed digits of any script, and the Persian decimal mark, as the rules read them. */
const decimalText = (text: string) => normalizeDigits(text).replace(/\u066b/g, ".");

export function PaymentPolicyForm({ record }: { record: PayrollSettings }) {
  const [copy, setCopy] = useState<PayrollSettings>(() => ({ ...record }));
  const [multiplierText, setMultiplierText] = useState(() => initialMultiplierText(record));
  const save = useUpdatePayrollSettings();
  const set = (field: string, value: unknown) => setCopy((current) => ({ ...current, [field]: value }));
  const changed = isPolicyChanged(record, copy, multiplierText);

  const submit = async () => {
    const refusal = policySaveRefusal(copy, multiplierText);
    if (refusal) {
      notify.error(refusal);
      return;
    }
    try {
      await save.mutateAsync(policySaveBody(copy, multiplierText));
      notify.success("سیاستها ذخیره شد. فیشها را دوباره محاسبه کنید.");
    } catch (error) {
      notify.error(getErrorMessage(error, "ذخیره ناموفق بود."));
    }
  };

  const [overtimeCard, insuranceCard, taxCard] = POLICY_MODE_CARDS;
  return (
    <div className="space-y-3">
      <PolicyCard
        title="مبنای محاسبهٔ حقوق"
        explanation={
          <>
            تعیین میکند حقوق ماهانه بر چند روز تقسیم شود تا «مزد یک روز» بهدست آید. حقوق پایهٔ هر ماه همیشه{" "}
            <b>مزد روزانه × روزهای واقعی آن ماه</b> است، پس این انتخاب مستقیماً مبلغ پرداختی را جابهجا میکند. نرخ
            اضافهکاری خودکار هم از همین مزد روزانه میآید.
          </>
        }
        options={SALARY_BASIS_OPTIONS}
        value={copy.salaryBasis}
        onSelect={(value) => set("salaryBasis", value)}
        columns={2}
      >
        <PolicyNote>
          کسورات هم به همان نسبت جابهجا میشوند: نرخ هر ساعت کسری از «حقوق پایهٔ پرداختی ÷ حداقل کارکرد ماه» میآید. پس
          کارمندی که کارکردش صفر باشد در هر دو مبنا حقوقش صفر میشود.
        </PolicyNote>
      </PolicyCard>
      <PolicyCard
        title="کسر غیبت"
        explanation={
          "فقط غیبتِ تأییدنشده در ساعاتی از شیفت که سپری شده. مرخصی تأییدشده هرگز غیبت حساب نمیشود،" +
          " و روزهای نیامدهٔ ماه هم اینجا نیستند — آنها سیاست جداگانهٔ خودشان را دارند (کارت بعدی)."
        }
        options={ABSENCE_POLICY_OPTIONS}
        value={copy.absencePolicy}
        onSelect={(value) => set("absencePolicy", value)}
      />
      <PolicyCard
        title="روزهای نیامدهٔ ماه"
        explanation={
          <>
            روزهایی که کارمند اصلاً مسئولشان نبوده: روزهای <b>آیندهٔ</b> ماه که هنوز نرسیدهاند، و روزهای{" "}
            <b>پیش از استخدام</b> در ماهی که کارمند وسطش اضافه شده. بهصورت پیشفرض بابتشان حقوقی تعلق نمیگیرد؛ اینجا
            میتوانید از این کسر صرفنظر کنید.
          </>
        }
        options={NOT_OWED_POLICY_OPTIONS}
        value={copy.notOwedPolicy}
        onSelect={(value) => set("notOwedPolicy", value)}
        columns={2}
      >
        {copy.notOwedPolicy === "off" ? (
          <PolicyNote tone="warning">
            {"با این انتخاب، فیشی که "}
            <b>پیش از پایان ماه</b>
            {" گرفته شود حقوق کامل ماه را میدهد، و کارمندی که "}
            <b>وسط ماه</b>
            {" استخدام شده حقوق کل ماه را میگیرد. کسر غیبت " +
              "و مرخصی بدون حقوق دستنخورده میمانند و مثل قبل اعمال میشوند."}
          </PolicyNote>
        ) : null}
      </PolicyCard>
      <PolicyCard
        title="ارفاق کسر کار (شیفت شناور)"
        explanation={
          <>
            اگر کسر کار یک روز تا این مقدار باشد کسر نمیشود؛ اگر بیشتر باشد<b> کل </b>کسری حساب میشود. صفر یعنی بدون
            ارفاق. نرخ کسر همان سیاست غیبت است.
          </>
        }
      >
        <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
          <input
            type="text"
            inputMode="numeric"
            className={numberField}
            aria-label="ارفاق کسر کار (شیفت شناور)"
            value={String(readToleranceInput(fieldText(copy.floatingDeficitToleranceMinutes)))}
            onChange={(event) =>
              set("floatingDeficitToleranceMinutes", readToleranceInput(normalizeDigits(event.target.value)))
            }
          />
          دقیقه در روز
        </label>
      </PolicyCard>
      <PolicyCard
        title={overtimeCard.title}
        explanation={overtimeCard.hint}
        options={policyModeOptions(overtimeCard)}
        value={copy.overtimePolicy}
        onSelect={(value) => set("overtimePolicy", value)}
      />
      {copy.overtimePolicy === "auto" ? (
        <PolicyCard
          title="مبنای ساعتمزد اضافهکاری"
          explanation="اگر در حکم کارمند «نرخ ساعتی اضافهکاری» وارد شده باشد همان مقدم است و ضریب رویش اعمال نمیشود."
          options={OVERTIME_HOURLY_BASIS_OPTIONS}
          value={copy.overtimeHourlyBasis ?? "legalDay"}
          onSelect={(value) => set("overtimeHourlyBasis", value)}
          columns={2}
        >
          <label className="flex flex-wrap items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            ضریب اضافهکاری
            <input
              type="text"
              inputMode="decimal"
              dir="ltr"
              className={cn(numberField, !isMultiplierValid(multiplierText) && "border-red-500 dark:border-red-400")}
              aria-invalid={!isMultiplierValid(multiplierText)}
              value={multiplierText}
              onChange={(event) => setMultiplierText(decimalText(event.target.value))}
            />
          </label>
        </PolicyCard>
      ) : null}
      <PolicyCard
        title={insuranceCard.title}
        explanation={insuranceCard.hint}
        options={policyModeOptions(insuranceCard)}
        value={copy.insurancePolicy}
        onSelect={(value) => set("insurancePolicy", value)}
      >
        {copy.insurancePolicy === "auto" ? (
          <label className="flex flex-wrap items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            درصد سهم کارمند
            <input
              type="text"
              inputMode="decimal"
              dir="ltr"
              className={numberField}
              value={fieldText(copy.insuranceRate)}
              onChange={(event) => set("insuranceRate", readRateInput(decimalText(event.target.value)))}
            />
            ٪ — نرخ متعارف سهم کارمند ۷٪ است
          </label>
        ) : null}
      </PolicyCard>
      <PolicyCard
        title={taxCard.title}
        explanation={taxCard.hint}
        options={policyModeOptions(taxCard)}
        value={copy.taxPolicy}
        onSelect={(value) => set("taxPolicy", value)}
      />
      <PolicyCard
        title="مرخصی بدون حقوق"
        explanation={
          "هنگام تأیید هر مرخصی، باحقوق یا بدون حقوق بودنش را انتخاب میکنید. این تنظیم فقط تعیین" +
          " میکند مرخصیِ بدون حقوق چطور از حقوق پایه کسر شود — روی گزارش تردد هیچ اثری ندارد."
        }
        options={UNPAID_LEAVE_POLICY_OPTIONS}
        value={copy.unpaidLeavePolicy}
        onSelect={(value) => set("unpaidLeavePolicy", value)}
      >
        {copy.unpaidLeavePolicy === "manual" ? (
          <label className="flex flex-wrap items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
            کسر بهازای هر ساعت
            <input
              type="text"
              inputMode="numeric"
              dir="ltr"
              className={numberField}
              value={fieldText(copy.unpaidLeaveHourlyRate)}
              onChange={(event) => set("unpaidLeaveHourlyRate", readRateInput(normalizeDigits(event.target.value)))}
            />
            ریال
          </label>
        ) : null}
      </PolicyCard>
      <PolicyNote>
        در حالت «خودکار»، اگر برای کارمندی در حکم حقوقی عدد صریحی وارد کرده باشید، همان عدد اعمال میشود. محاسبهٔ خودکار
        فقط جای خالی را پر میکند.
      </PolicyNote>
      <div className="flex justify-end">
        <GlassButton
          icon={<Save aria-hidden="true" className="size-4" />}
          disabled={!changed || save.isPending}
          onClick={() => void submit()}
        >
          {save.isPending ? "در حال ذخیره…" : "ذخیره سیاستها"}
        </GlassButton>
      </div>
    </div>
  );
}
