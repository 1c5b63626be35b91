import { lazy, Suspense } from "react";
import type { SessionEditorModalProps } from "./SessionEditorModal";

const SessionEditorModal = lazy(async () => ({ default: (await import("./SessionEditorModal")).SessionEditorModal }));

/** The session editor, fetched the first time a manager opens it. */
export function LazySessionEditorModal(props: SessionEditorModalProps) {
  return (
    <Suspense fallback={null}>
      <SessionEditorModal {...props} />
    </Suspense>
  );
}
