/*
 * Wraps the create and detail dialogs so that their code is loaded on demand, with nothing shown
 * while it loads.
 */
import { lazy, Suspense } from "react";
import type { TaskCreateModalProps } from "./TaskCreateModal";
import type { TaskDetailModalProps } from "./TaskDetailModal";

// The dialogs arrive with their first opening, so the lists paint without them.
const TaskCreateModal = lazy(async () => ({ default: (await import("./TaskCreateModal")).TaskCreateModal }));
/**
 * React's lazy expects a default export, so the named export is wrapped in an object that has one.
 */
const TaskDetailModal = lazy(async () => ({ default: (await import("./TaskDetailModal")).TaskDetailModal }));

export function LazyTaskCreateModal(props: TaskCreateModalProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <TaskCreateModal {...props} />
    </Suspense>
  );
}

export function LazyTaskDetailModal(props: TaskDetailModalProps) {
  // Returning before the lazy component is rendered is what delays the import; without this test
  // the code would load with the closed dialog.
  if (!props.open || !props.task) return null;
  return (
    <Suspense fallback={null}>
      <TaskDetailModal {...props} />
    </Suspense>
  );
}
