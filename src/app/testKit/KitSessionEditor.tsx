import { useState } from "react";
import { useSearchParams } from "react-router";
import { SessionEditorModal } from "../../attendance";

/**
 * Test builds only: the manager's session editor on its own, for the member and
 * day in the address, until the report pages that open it exist.
 */
export function KitSessionEditor() {
  const [params] = useSearchParams();
  const [open, setOpen] = useState(true);
  return (
    <main className="p-4" data-kit="kit-session-editor">
      <button type="button" onClick={() => setOpen(true)}>
        kit-session-editor
      </button>
      <SessionEditorModal
        open={open}
        userId={params.get("userId") ?? ""}
        userName={params.get("name") ?? undefined}
        initialDateKey={params.get("date") ?? undefined}
        onClose={() => setOpen(false)}
      />
    </main>
  );
}
