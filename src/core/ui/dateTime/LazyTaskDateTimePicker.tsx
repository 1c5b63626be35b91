/*
 * Loads the task date-time picker on demand and shows a pulsing bar in its place until it can be
 * drawn.
 */
import { lazy, Suspense, useSyncExternalStore } from "react";
import type { TaskDateTimePickerProps } from "./TaskDateTimePicker";

/**
 * lazy expects a default export, so the named one is wrapped.
 */
const TaskDateTimePicker = lazy(async () => ({ default: (await import("./TaskDateTimePicker")).TaskDateTimePicker }));

const noSubscription = () => () => {};

function TaskDateTimePickerPlaceholder() {
  return (
    <div
      aria-hidden="true"
      data-testid="task-date-picker-loading"
      className="h-11 w-full animate-pulse rounded-xl bg-slate-200/80 dark:bg-slate-700/60"
    />
  );
}

/** The task date-time picker, fetched the first time one is shown (never while pages are pre-rendered). */
export function LazyTaskDateTimePicker(props: TaskDateTimePickerProps) {
  // The server snapshot, false, is also used while hydrating, so the first browser markup matches
  // the pre-rendered bar; React then renders again with true.
  const inBrowser = useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
  if (!inBrowser) return <TaskDateTimePickerPlaceholder />;
  return (
    <Suspense fallback={<TaskDateTimePickerPlaceholder />}>
      <TaskDateTimePicker {...props} />
    </Suspense>
  );
}
