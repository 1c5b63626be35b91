/** Class every task date-time picker popup carries. */
export const TASK_PICKER_POPUP_CLASS = "task-persian-datetime-picker";

/** The field's container, the popup and its arrow. */
const PICKER_SELECTOR =
  `.rmdp-container, .rmdp-wrapper, .rmdp-calendar-container-mobile, .ep-arrow, .${TASK_PICKER_POPUP_CLASS}, ` +
  `[data-task-date-picker]`;

/** The portal and positioning layers hold the popup one or two levels down and carry no class of their own. */
const LAYER_SELECTOR =
  `:scope > .${TASK_PICKER_POPUP_CLASS}, :scope > div > .${TASK_PICKER_POPUP_CLASS}, :scope > ` +
  `.rmdp-wrapper, :scope > div > .rmdp-wrapper`;

function isPageElement(target: EventTarget | null | undefined): target is Element {
  return typeof Element !== "undefined" && target instanceof Element;
}

/** True for an element inside the task date-time picker's field or popup, so a modal under it stays open. */
export function isDatePickerDomTarget(element: EventTarget | null | undefined): boolean {
  if (!isPageElement(element)) return false;
  return element.closest(PICKER_SELECTOR) !== null || element.querySelector(LAYER_SELECTOR) !== null;
}

/**
 * True for a press that lands outside every task picker popup and its layers (the field's own input counts as outside).
 */
export function isOutsideTaskPickerPopups(target: EventTarget | null | undefined): boolean {
  if (!isPageElement(target)) return false;
  if (target.closest(`.${TASK_PICKER_POPUP_CLASS}, .rmdp-wrapper, .ep-arrow`) !== null) return false;
  return target.querySelector(LAYER_SELECTOR) === null;
}
