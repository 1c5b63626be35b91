import type { KeyboardEvent } from "react";

const STEP_KEYS = ["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Home", "End"];

function readsRightToLeft(element: HTMLElement): boolean {
  return element.closest("[dir]")?.getAttribute("dir") === "rtl";
}

/**
 * The keys of a tab list: the arrows along its orientation move to the neighbouring tab (wrapping), Home and End
 * to the first and last, and the tab reached is chosen, as a press would. In a right-to-left list ArrowLeft is the
 * next tab, as it is drawn. Only the chosen tab is in the Tab order (`tabIndex` of `rovingTabIndex`).
 */
export function handleTabListKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (!STEP_KEYS.includes(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
  const list = event.currentTarget;
  const vertical = list.getAttribute("aria-orientation") === "vertical";
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (tab) => !tab.hasAttribute("disabled"),
  );
  const from = tabs.findIndex((tab) => tab.contains(event.target as Node));
  if (tabs.length === 0 || from < 0) return;
  let to: number;
  if (event.key === "Home") to = 0;
  else if (event.key === "End") to = tabs.length - 1;
  else {
    const forward = vertical ? "ArrowDown" : readsRightToLeft(list) ? "ArrowLeft" : "ArrowRight";
    const backward = vertical ? "ArrowUp" : readsRightToLeft(list) ? "ArrowRight" : "ArrowLeft";
    if (event.key !== forward && event.key !== backward) return;
    to = (from + (event.key === forward ? 1 : -1) + tabs.length) % tabs.length;
  }
  event.preventDefault();
  const target = tabs[to];
  target.focus();
  if (target.getAttribute("aria-selected") !== "true") target.click();
}

export const rovingTabIndex = (selected: boolean): 0 | -1 => (selected ? 0 : -1);
