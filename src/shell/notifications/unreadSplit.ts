export type SystemMessageCategory = "task" | "event" | "message";

const TASK_TYPES = new Set(["task", "task_assigned", "task_updated", "task_completed"]);

export function classifySystemMessageType(type: string | null | undefined): SystemMessageCategory {
  const normalized = (type ?? "").trim().toLowerCase();
  if (TASK_TYPES.has(normalized) || normalized.startsWith("task_")) return "task";
  if (normalized === "event_start") return "event";
  return "message";
}

export interface UnreadSystemSplit {
  task: number;
  event: number;
  message: number;
}

/**
 * Only the first page of unread notices can be classified; whatever the
 * server counts beyond it is taken as general messages, since a missing
 * notice must still show up somewhere.
 */
export function splitUnreadSystemMessages(
  types: readonly (string | null | undefined)[],
  total: number,
): UnreadSystemSplit {
  const split: UnreadSystemSplit = { task: 0, event: 0, message: 0 };
  for (const type of types) split[classifySystemMessageType(type)] += 1;
  const excess = Math.max(0, Math.trunc(total) - types.length);
  split.message += excess;
  return split;
}
