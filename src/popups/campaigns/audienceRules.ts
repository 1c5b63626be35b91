import { ORGANIZATION_ROLE_OPTIONS } from "../../core/roles";
import type { PopupAudience, PopupPlan, PopupRole } from "./records";

export type PopupPlatformChoice = "all" | "web" | "app";

export const POPUP_AUDIENCE_ROLES: ReadonlyArray<{ value: PopupRole; label: string }> = ORGANIZATION_ROLE_OPTIONS;

export const POPUP_AUDIENCE_PLANS: ReadonlyArray<{ value: PopupPlan; label: string }> = [
  { value: "free", label: "رایگان" },
  { value: "silver", label: "نقرهای" },
  { value: "gold", label: "طلایی" },
  { value: "diamond", label: "الماسی" },
  { value: "enterprise", label: "سازمانی" },
];

const POPUP_SEARCH_MIN_CHARS = 2;
export const POPUP_SEARCH_LIMIT = 6;

/** Removes the value when the list holds it, else appends it. */
export function toggleListValue<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

export function platformChoiceOf(audience: Pick<PopupAudience, "platforms">): PopupPlatformChoice {
  if (audience.platforms.length === 1 && (audience.platforms[0] === "web" || audience.platforms[0] === "app"))
    return audience.platforms[0];
  return "all";
}

/** Leaving the phone app drops its store and build filters for good. */
export function applyPlatformChoice(audience: PopupAudience, choice: PopupPlatformChoice): PopupAudience {
  if (choice === "app") return { ...audience, platforms: ["app"] };
  return { ...audience, platforms: choice === "web" ? ["web"] : [], stores: [], minBuild: null, maxBuild: null };
}

/** A version row makes the audience that build and every older one. */
export function applyVersionShortcut(audience: PopupAudience, build: number | null): PopupAudience {
  return { ...audience, maxBuild: build };
}

export function isSearchActive(text: string): boolean {
  return text.trim().length >= POPUP_SEARCH_MIN_CHARS;
}

/** A chosen id by its known name, else by its last six characters. */
export function chosenChipLabel(id: string, names: Readonly<Record<string, string>>): string {
  const name = names[id];
  return name ? name : id.slice(-6);
}

/** An emptied field is null; otherwise the number truncated toward zero and raised to the minimum. */
export function parsePopupNumber(text: string, min = 0): number | null {
  if (text.trim() === "") return null;
  const number = Number(text);
  if (!Number.isFinite(number)) return null;
  return Math.max(min, Math.trunc(number)) || 0;
}
