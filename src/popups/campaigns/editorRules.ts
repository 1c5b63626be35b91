/*
 * Holds the pure rules of the campaign editor: building template drafts, switching how often a
 * popup may appear, judging colour contrast and wording badges and warnings. Drafts start from the
 * record reader's defaults and pass through functions that return new objects and leave their
 * input unchanged. Because the view count alone does not say which choice is selected, a manyViews
 * flag travels beside the draft: the functions that set the count return it, and reading the
 * current choice needs it back.
 */
import { newButtonId, readPopupDraft, type PopupAction, type PopupDraft, type PopupTemplateKey } from "./records";
import { type PopupButton } from "../display";

export const POPUP_TITLE_MAX = 80;
export const POPUP_NAME_MAX = 80;
export const POPUP_BODY_MAX = 600;
export const POPUP_BUTTON_LABEL_MAX = 30;

/**
 * Text and background of both pairs are well above the minimum contrast of 3, so a new button does
 * not start out with a warning.
 */
const POPUP_PRIMARY_COLOURS = { background: "#09637e", color: "#ffffff" } as const;
const POPUP_SECONDARY_COLOURS = { background: "#e2e8f0", color: "#111827" } as const;

/**
 * Only a route button gets a destination at once; the address starts as null even for a link
 * button.
 */
export function createPopupButton(action: PopupAction, label: string, primary = true): PopupButton {
  return {
    id: newButtonId(),
    label,
    action,
    url: null,
    route: action === "route" ? "/dashboard" : null,
    ...(primary ? POPUP_PRIMARY_COLOURS : POPUP_SECONDARY_COLOURS),
  };
}

/**
 * Reading an empty object yields the defaults, whose buttons are then replaced by a single close
 * button. Each call creates that button anew, so drafts do not share it.
 */
export function createBlankPopup(): PopupDraft {
  return { ...readPopupDraft({}), buttons: [createPopupButton("close", "باشه")] };
}

export const POPUP_EDITOR_STEPS = ["قالب", "محتوا و ظاهر", "مخاطب", "رفتار و انتشار"] as const;

export const POPUP_COLOR_SWATCHES = [
  "#ffffff",
  "#f8fafc",
  "#111827",
  "#09637e",
  "#1d4ed8",
  "#047857",
  "#b45309",
  "#b91c1c",
  "#6d28d9",
  "#e2e8f0",
] as const;

export const POPUP_LOW_CONTRAST = "کنتراست کم است؛ متن سخت خوانده میشود.";
export const POPUP_MANDATORY_BUILD_HINT = "در مرحلهٔ «مخاطب» مشخص کنید تا کدام build اجباری شود.";
const POPUP_TEST_PHONE_MIN = 11;
/**
 * The smallest count that many stands for, one above the fixed choices 1 and 2.
 */
const POPUP_MANY_VIEWS_MIN = 3;

export interface PopupTemplate {
  key: PopupTemplateKey;
  label: string;
  description: string;
  /**
   * A function and not a ready draft, so each use gets new buttons and objects.
   */
  build: () => PopupDraft;
}

/**
 * Puts a fixed frame around a template's own change. The key and the empty image are written last,
 * so a change function cannot leave a wrong key or carry an image along.
 */
function fromBlank(key: PopupTemplateKey, change: (draft: PopupDraft) => PopupDraft): () => PopupDraft {
  return () => {
    const blank = createBlankPopup();
    const changed = change(blank);
    return { ...changed, content: { ...changed.content, template: key, imageFile: null } };
  };
}

/**
 * Whatever an entry does not set keeps the blank default; notice, for example, changes only the
 * title and so retains the close button.
 */
export const POPUP_TEMPLATES: readonly PopupTemplate[] = [
  {
    key: "update",
    label: "نسخهٔ جدید",
    description: "دعوت به بهروزرسانی اپ — میتواند اجباری باشد",
    build: fromBlank("update", (draft) => ({
      ...draft,
      content: {
        ...draft.content,
        title: "نسخهٔ جدید تاونا آماده است",
        body: "برای استفاده از امکانات جدید، اپ را بهروزرسانی کنید.",
      },
      buttons: [createPopupButton("update", "بهروزرسانی"), createPopupButton("snooze", "بعداً", false)],
      audience: { ...draft.audience, platforms: ["app"] },
      behavior: { ...draft.behavior, maxViews: 3 },
    })),
  },
  {
    key: "rate",
    label: "نظر در فروشگاه",
    description: "درخواست امتیاز و نظر",
    build: fromBlank("rate", (draft) => ({
      ...draft,
      content: { ...draft.content, title: "از تاونا راضی هستید؟", body: "با ثبت نظر در فروشگاه به ما کمک کنید." },
      buttons: [createPopupButton("rate", "ثبت نظر"), createPopupButton("snooze", "بعداً", false)],
      audience: { ...draft.audience, platforms: ["app"] },
      behavior: { ...draft.behavior, maxViews: 2, intervalHours: 72 },
    })),
  },
  {
    key: "notice",
    label: "اطلاعیه",
    description: "خبر یا اعلان با لینک دلخواه",
    build: fromBlank("notice", (draft) => ({ ...draft, content: { ...draft.content, title: "اطلاعیه" } })),
  },
  { key: "blank", label: "خالی", description: "از صفر بسازید", build: fromBlank("blank", (draft) => draft) },
];

export function buildTemplate(key: PopupTemplateKey): PopupDraft {
  // Index 3 is the blank entry, the fallback for an unknown key, so it has to stay fourth in the
  // list.
  const template = POPUP_TEMPLATES.find((entry) => entry.key === key) ?? POPUP_TEMPLATES[3];
  return template.build();
}

/** A template replaces everything but the internal name. */
export function applyTemplate(current: PopupDraft, key: PopupTemplateKey): { draft: PopupDraft; manyViews: boolean } {
  const draft = { ...buildTemplate(key), name: current.name };
  // Derived from the template's count so that the selected choice agrees with it: 3 views give
  // true, 2 give false.
  return { draft, manyViews: draft.behavior.maxViews > 2 };
}

/**
 * Linear value of one sRGB channel, as in the WCAG contrast formula. The index points at the first
 * of two hex digits, so 1, 3 and 5 pick red, green and blue. For #09637e at 3, hex 63 is 99, 99 /
 * 255 is about 0.388, and the power branch gives about 0.125.
 */
function channel(hex: string, at: number): number {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so black gives 0 and white 1. The input must already be a checked
 * #rrggbb value.
 */
function luminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** Relative-luminance contrast ratio; null when either colour is not #rrggbb. */
export function contrastRatio(a: string, b: string): number | null {
  // Tested before any parsing: a short form such as #fff has no digits left for blue, and the
  // result would be NaN.
  if (!HEX_COLOUR.test(a) || !HEX_COLOUR.test(b)) return null;
  // Sorting puts the lighter colour on top, so the ratio is at least 1 and the order of the
  // arguments does not matter.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const POPUP_MIN_CONTRAST = 3;

/**
 * A null ratio cannot be judged and gives no warning; exactly 3 still passes.
 */
export function contrastWarns(ratio: number | null): boolean {
  return ratio !== null && ratio < POPUP_MIN_CONTRAST;
}

export function isLowContrast(a: string, b: string): boolean {
  return contrastWarns(contrastRatio(a, b));
}

export type PopupViewChoice = "1" | "2" | "many" | "mandatory";

export function hasAction(buttons: readonly PopupButton[], action: PopupAction): boolean {
  return buttons.some((button) => button.action === action);
}

/**
 * Mandatory is tested first because such a draft keeps its earlier view count, which would
 * otherwise read as a choice. A count such as 5 without the flag fits none and gives null.
 */
export function currentViewChoice(draft: PopupDraft, manyViews: boolean): PopupViewChoice | null {
  if (draft.behavior.mandatory) return "mandatory";
  if (manyViews) return "many";
  const views = String(draft.behavior.maxViews);
  return views === "1" || views === "2" ? views : null;
}

/**
 * Draft and flag belong together and should be stored in one step: a draft with 3 views beside an
 * old false flag would read as no choice.
 */
export interface ViewChoiceResult {
  draft: PopupDraft;
  manyViews: boolean;
  /** The mandatory choice without a top build: the caller shows the information toast. */
  needsBuildHint: boolean;
}

/**
 * The counted choices touch only behavior, while mandatory also reshapes the buttons and the
 * audience.
 */
export function applyViewChoice(draft: PopupDraft, choice: PopupViewChoice): ViewChoiceResult {
  if (choice === "1" || choice === "2") {
    return {
      draft: { ...draft, behavior: { ...draft.behavior, mandatory: false, maxViews: Number(choice) } },
      manyViews: false,
      needsBuildHint: false,
    };
  }
  if (choice === "many") {
    return {
      draft: {
        ...draft,
        behavior: {
          ...draft.behavior,
          mandatory: false,
          maxViews: Math.max(POPUP_MANY_VIEWS_MIN, draft.behavior.maxViews),
        },
      },
      manyViews: true,
      needsBuildHint: false,
    };
  }
  // The first update button is reused with its label and colours. It becomes the only button, so
  // no close or snooze is left to put the popup away.
  const update =
    draft.buttons.find((button) => button.action === "update") ?? createPopupButton("update", "بهروزرسانی");
  // Stores, roles and builds stay as they were. A missing top build does not block the choice; it
  // is only signalled through needsBuildHint.
  return {
    draft: {
      ...draft,
      buttons: [update],
      audience: { ...draft.audience, platforms: ["app"] },
      behavior: { ...draft.behavior, mandatory: true, intervalHours: 0 },
    },
    manyViews: false,
    needsBuildHint: draft.audience.maxBuild === null,
  };
}

/** The actions a button may take; a mandatory popup can be neither closed nor put off. */
export function availableActions(mandatory: boolean): PopupAction[] {
  const all: PopupAction[] = ["update", "rate", "link", "route", "snooze", "close"];
  return mandatory ? all.filter((action) => action !== "close" && action !== "snooze") : all;
}

/** A new action resets the in-app destination and keeps the address. */
export function changeButtonAction(button: PopupButton, action: PopupAction): PopupButton {
  return { ...button, action, route: action === "route" ? "/dashboard" : null };
}

/**
 * Checks length alone, at least 11 characters without outer spaces, and refuses while a send is
 * running.
 */
export function canSendTest(phone: string, busy: boolean): boolean {
  return !busy && phone.trim().length >= POPUP_TEST_PHONE_MIN;
}

/** The confirmation text of a mandatory publication. */
export function mandatoryPublishText(maxBuild: number | null): string {
  return `همهٔ اپهای build ${maxBuild ?? "؟"} و قدیمیتر تا بهروزرسانی نکنند قابل استفاده نیستند (از جمله ثبت تردد).`;
}

/**
 * Without a top build, a question mark takes the place of the number.
 */
export function mandatoryWarning(maxBuild: number | null): string {
  return `قابل بستن نیست و فقط به اپهای build ${maxBuild ?? "؟"} و قدیمیتر نمایش داده میشود.`;
}

/** The list's state badge, first match wins. */
export function popupStateBadge(popup: {
  ended: boolean;
  status: string;
}): "پایانیافته" | "فعال" | "متوقف" | "پیشنویس" {
  // Comes before the status checks, since an ended popup can still carry the status active.
  if (popup.ended) return "پایانیافته";
  if (popup.status === "active") return "فعال";
  if (popup.status === "paused") return "متوقف";
  return "پیشنویس";
}
