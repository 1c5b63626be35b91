/** Class names the task date-time picker puts on its field, popup and arrow. */
const PICKER_SELECTOR = ".rmdp-container, .rmdp-wrapper, .rmdp-calendar-container-mobile, .ep-arrow, [data-task-date-picker]";

/** True for an element inside the task date-time picker's field or popup, so a modal under it stays open. */
export function isDatePickerDomTarget(element: EventTarget | null | undefined): boolean {
  return typeof Element !== "undefined" && element instanceof Element && element.closest(PICKER_SELECTOR) !== null;
}
