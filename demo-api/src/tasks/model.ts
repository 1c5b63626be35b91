/**
 * Describes the tasks kept in the store and supplies the empty state that a create or reset starts
 * from. Tasks sit in one Map for all organisations, each carrying its own organisation id, and the
 * runtime lists fix the order of statuses and priorities.
 */
export type DemoTaskStatus = "pending" | "in_progress" | "pending_approval" | "done" | "cancelled";
export type DemoTaskPriority = "high" | "normal" | "low";

interface DemoTaskStep {
  id: string;
  title: string;
  done: boolean;
}

interface DemoTaskNote {
  id: string;
  text: string;
  authorId: string;
  authorName: string;
  createdAt: string;
}

export interface DemoTask {
  id: string;
  organisationId: string;
  name: string;
  description: string;
  assignee: string;
  createdBy: string;
  status: DemoTaskStatus;
  priority: DemoTaskPriority;
  hasDueDate: boolean;
  dueAt: string | null;
  requiresApproval: boolean;
  approvedBy: string | null;
  approvedAt: string | null;
  completedAt: string | null;
  checkpoints: DemoTaskStep[];
  notes: DemoTaskNote[];
  createdAt: string;
  updatedAt: string;
}

export interface TasksState {
  tasks: Map<string, DemoTask>;
}

export function createTasksState(): TasksState {
  return { tasks: new Map() };
}

/**
 * The status report yields its slices in this order, and a status left out here would vanish from
 * it.
 */
export const TASK_STATUS_ORDER: readonly DemoTaskStatus[] = [
  "pending",
  "in_progress",
  "pending_approval",
  "done",
  "cancelled",
];
export const TASK_PRIORITIES: readonly DemoTaskPriority[] = ["high", "normal", "low"];
