export interface PolicyOption {
  value: string;
  title: string;
  hint: string;
}

export const SALARY_BASIS_OPTIONS: readonly PolicyOption[] = [
  {
    value: "jalaliMonth",
    title: "ماه شمسی",
    hint: "مزد روزانه = حقوق ÷ روزهای همان ماه. حقوق پرداختی در هر ماه دقیقاً برابر مبلغ قرارداد است.",
  },
  {
    value: "fixed30",
    title: "۳۰ روز (قانون کار)",
    hint:
      "مزد روزانه = حقوق ÷ ۳۰. در ماههای ۳۱ روزه مزد یک روز بیشتر و" +
      " در اسفند (۲۹ روزه) مزد یک روز کمتر پرداخت میشود — مادهٔ ۳۷.",
  },
];

export const ABSENCE_POLICY_OPTIONS: readonly PolicyOption[] = [
  { value: "off", title: "کسر نشود", hint: "بابت غیبت چیزی از حقوق کم نشود" },
  { value: "manual", title: "مبلغ حکم حقوقی", hint: "بهازای هر ساعت، مبلغی که در حکم حقوقی هر کارمند وارد کردهاید" },
  {
    value: "expectedHours",
    title: "حداقل کارکرد",
    hint: "ساعات غیبت ÷ حداقل کارکرد ماه، بر مبنای حقوق واقعی همان کارمند",
  },
];

export const NOT_OWED_POLICY_OPTIONS: readonly PolicyOption[] = [
  {
    value: "deduct",
    title: "کسر روزهای نیامده",
    hint:
      "فقط بابت روزهایی که کارمند در سازمان بوده پرداخت میشود — روزهای" +
      " نرسیدهٔ ماه و روزهای پیش از استخدام از حقوق پایه و مزایا کم میشوند",
  },
  {
    value: "off",
    title: "کسر نشود",
    hint:
      "از این کسر صرفنظر میشود و کل حقوق پایه و مزایای ماه به" +
      " کارمند تعلق میگیرد، حتی بابت روزهای نرسیده یا پیش از استخدام",
  },
];

const POLICY_MODE_LABELS: Readonly<Record<"off" | "manual" | "auto", string>> = {
  off: "اعمال نشود",
  manual: "مبلغ دستی",
  auto: "خودکار",
};

export interface PolicyModeCard {
  field: "overtimePolicy" | "insurancePolicy" | "taxPolicy";
  title: string;
  hint: string;
  modes: Readonly<Record<"off" | "manual" | "auto", string>>;
}

export const POLICY_MODE_CARDS: readonly PolicyModeCard[] = [
  {
    field: "overtimePolicy",
    title: "اضافهکاری",
    hint: "پرداخت بابت ساعتهای کارکرد بیش از شیفت.",
    modes: {
      off: "اضافهکاری پرداخت نشود",
      manual: "نرخ ساعتیای که در حکم حقوقی وارد کردهاید",
      auto: "ساعتمزد × ضریب (مبنا و ضریب را پایین تعیین کنید)",
    },
  },
  {
    field: "insurancePolicy",
    title: "بیمه",
    hint: "سهم کارمند از حق بیمه.",
    modes: {
      off: "بیمه کسر نشود",
      manual: "مبلغ ثابتی که در حکم حقوقی وارد کردهاید",
      auto: "درصدی از حقوق مشمول (درصد را پایین تعیین کنید)",
    },
  },
  {
    field: "taxPolicy",
    title: "مالیات",
    hint: "مالیات بر حقوق.",
    modes: {
      off: "مالیات کسر نشود",
      manual: "مبلغ ثابتی که در حکم حقوقی وارد کردهاید",
      auto: "پلکانی، با اعمال سقف معافیت",
    },
  },
];

export function policyModeOptions(card: PolicyModeCard): PolicyOption[] {
  return (["off", "manual", "auto"] as const).map((mode) => ({
    value: mode,
    title: POLICY_MODE_LABELS[mode],
    hint: card.modes[mode],
  }));
}

export const OVERTIME_HOURLY_BASIS_OPTIONS: readonly PolicyOption[] = [
  { value: "legalDay", title: "ساعت قانونی روز", hint: "(مزد ثابت ÷ روزهای مبنای ماه) ÷ ۷٫۳۳ ساعت." },
  {
    value: "dutyHours",
    title: "ساعات موظف کارمند",
    hint:
      "مزد ثابت ماهانه ÷ ساعات موظف همان کارمند در همان ماه." +
      " تعطیلات جزو ساعات موظف نیست، پس نرخ ماه به ماه تغییر میکند.",
  },
];

export const UNPAID_LEAVE_POLICY_OPTIONS: readonly PolicyOption[] = [
  { value: "sameAsAbsence", title: "برابر کسر غیبت", hint: "همان نرخی که بالا برای هر ساعت غیبت تعیین کردهاید" },
  { value: "manual", title: "مبلغ دلخواه", hint: "مبلغ ثابتی که خودتان برای هر ساعت تعیین میکنید" },
  { value: "expectedHours", title: "نسبت به حداقل کارکرد", hint: "(حقوق پایه + مزایا) ÷ حداقل ساعات کارکرد ماه" },
];
