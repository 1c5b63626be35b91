import {
  formatBranchLimit,
  formatUserLimit,
  PLAN_LABEL,
  type PaidPlan,
  type PaidPlanDefinition,
  type PlanOffering,
} from "./plans";

// The offers' texts live apart from the plan ids and labels, which the session
// reads on every first load; only the plan pages and the demo server load them.

// In plan order: a paid plan includes a leading run of these and lacks the rest.
const PLAN_FEATURES = [
  "افزودن و مدیریت اعضای شعبه با نقش و سطح دسترسی",
  "ثبت تردد با GPS و تأیید حضور در محدودهٔ مجاز شعبه",
  "گزارش روز، ماه و کل شعبه با تفکیک تأخیر، غیبت و اضافهکار",
  "درخواست اصلاح تردد و مرخصی با تأیید مدیر",
  "شیفت ثابت یا چرخشی، با اعمال خودکار تعطیلات رسمی شمسی",
  "یادآوری ورود و خروج با اعلان موبایل در ساعت دلخواه",
  "دریافت اعلانهای سیستمی و اطلاعیههای تاونا",
  "خروجی PDF و Excel از گزارشهای تردد",
  "وظایف با مسئول، مهلت و چکلیست مرحلهای",
  "تقویم کاری شمسی با رویداد، شرکتکننده و یادآور",
  "پیام شخصی و گروهی با پیوست فایل، داخل شعبه",
  "شعبههای مستقل با کاربران، شیفت، لوکیشن و گزارش جدا",
  "محاسبهٔ خودکار حقوق از روی تردد واقعی و صدور فیش حقوقی",
  "تعیین پاداش مأموریت هنگام تأیید و افزودن خودکار آن به فیش حقوقی",
  "پاسخگویی با اولویت بالاتر در تیکتهای پشتیبانی",
] as const;

function splitFeatures(included: number): Pick<PaidPlanDefinition, "features" | "excludedFeatures"> {
  return { features: PLAN_FEATURES.slice(0, included), excludedFeatures: PLAN_FEATURES.slice(included) };
}

export const GENERATED_PLANS: readonly PaidPlanDefinition[] = [
  { id: "silver", priceMonthlyTomans: 498_000, maxUsers: 10, maxBranches: 1, smsCredits: 100, ...splitFeatures(8) },
  { id: "gold", priceMonthlyTomans: 698_000, maxUsers: 20, maxBranches: 2, smsCredits: 200, ...splitFeatures(12) },
  { id: "diamond", priceMonthlyTomans: 998_000, maxUsers: 40, maxBranches: 3, smsCredits: 500, ...splitFeatures(15) },
];

const PLAN_DESCRIPTIONS: Readonly<Record<PaidPlan, string>> = {
  silver: "پایهٔ حضور و غیاب برای تیمهای کوچک — یک شعبه با گزارشهای کامل تردد.",
  gold: "برای سازمانهای در حال رشد — تا دو شعبهٔ مستقل، بههمراه میزکار و پیامرسانی.",
  diamond: "کاملترین بسته — تا سه شعبه، حقوق و دستمزد و بیشترین ظرفیت کاربر.",
};

export const PLAN_OFFERINGS: readonly PlanOffering[] = GENERATED_PLANS.map((plan) => ({
  id: plan.id,
  title: PLAN_LABEL[plan.id],
  description: PLAN_DESCRIPTIONS[plan.id],
  priceMonthlyTomans: plan.priceMonthlyTomans,
  features: [formatUserLimit(plan), formatBranchLimit(plan), ...plan.features],
  excludedFeatures: plan.excludedFeatures,
  highlight: plan.id === "gold",
}));
