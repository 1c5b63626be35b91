/*
 * Shows the page where branches are listed, renamed, deleted and created. Server state comes from
 * the session hooks, while the page itself keeps the error line, the open rename and the note
 * about a new branch. Rows and the creation form only report what the user did; the handlers here
 * decide, send the mutation and put a failure into the one shared error line. Opening a branch's
 * settings leaves the page with a full load.
 */
import { useEffect, useState } from "react";
import { Building2, Settings } from "lucide-react";
import { isHttpError } from "../../core/api";
import { confirmDialog } from "../../core/feedback";
import { canPatchOwnPlan } from "../../core/roles";
import { GlassButton, PageHeader } from "../../core/ui";
import {
  loadFullPage,
  setActiveBranchId,
  useBranches,
  useCreateBranch,
  useDeleteBranch,
  useRenameBranch,
  useProtectedPage,
  type BranchSummary,
} from "../../session";
import { ToneNote } from "../settings/ToneNote";
import { BranchRow } from "./BranchRow";
import { NewBranchForm } from "./NewBranchForm";
import { createdBranchMessage, decideRename, UNEXPECTED_ERROR_TEXT } from "./branchRules";

const DOCUMENT_TITLE = "مدیریت شعب | تاونا";

/**
 * Only an HTTP error with a non-empty message is shown in its own words; a network failure or
 * thrown bug gets the general text.
 */
function serverMessage(failure: unknown): string {
  return isHttpError(failure) && failure.message ? failure.message : UNEXPECTED_ERROR_TEXT;
}

/** Every screen and cache starts again for the chosen branch. */
function openBranchSettings(branchId: string): void {
  // The branch must be set before the load, because the page that starts next is to work with the
  // new choice.
  setActiveBranchId(branchId);
  loadFullPage("/settings");
}

/**
 * The part of the creation answer that the success note needs, kept apart from the list so the
 * note stays until it is dismissed or another branch is created.
 */
interface CreatedBranch {
  id: string;
  name: string;
  needsSetup: boolean;
}

export function BranchManagerPage() {
  const { isReady } = useProtectedPage({ allow: canPatchOwnPlan });
  const branches = useBranches();
  const create = useCreateBranch();
  const rename = useRenameBranch();
  const remove = useDeleteBranch();
  const [error, setError] = useState<string | null>(null);
  const [created, setCreated] = useState<CreatedBranch | null>(null);
  // One value for the whole page, so at most one row is in rename at a time; starting on another
  // row drops the text typed in the first.
  const [renaming, setRenaming] = useState<{ branchId: string; name: string } | null>(null);

  useEffect(() => {
    // The former title is remembered and put back when the page unmounts.
    const previous = document.title;
    document.title = DOCUMENT_TITLE;
    return () => {
      document.title = previous;
    };
  }, []);

  function startRename(branch: BranchSummary) {
    setError(null);
    setRenaming({ branchId: branch.id, name: branch.name });
  }

  function submitRename(branch: BranchSummary) {
    if (!renaming) return;
    // The typed name is weighed against the current one before anything is sent. An error leaves
    // the form open with its message, and "close" ends the rename without a request.
    const decision = decideRename(renaming.name, branch.name);
    if (decision.kind === "error") {
      setError(decision.message);
      return;
    }
    if (decision.kind === "close") {
      setRenaming(null);
      return;
    }
    setError(null);
    // The name sent is the one from the decision, not the raw input. The form closes only on
    // success, so after a failure the typed text is still there to correct.
    rename.mutate(
      { branchId: branch.id, name: decision.name },
      { onSuccess: () => setRenaming(null), onError: (failure) => setError(serverMessage(failure)) },
    );
  }

  async function handleDelete(branch: BranchSummary) {
    // Waits for the user's answer; a cancelled dialog sends nothing and leaves an earlier error on
    // screen.
    const confirmed = await confirmDialog({
      title: `حذف شعبهٔ «${branch.name}»`,
      text: "شعبه فقط وقتی حذف میشود که هیچ کاربری نداشته باشد. شیفت و محدودهٔ مکانی آن پاک خواهد شد.",
      icon: "warning",
      confirmButtonText: "حذف شعبه",
      cancelButtonText: "انصراف",
    });
    if (!confirmed) return;
    setError(null);
    // Rejections by the server, such as for a branch that still has users, surface in the error
    // line.
    remove.mutate(branch.id, { onError: (failure) => setError(serverMessage(failure)) });
  }

  function handleCreate(name: string, copyFrom: string | null, reset: () => void) {
    setError(null);
    // Without a source branch the copy field is left out of the body instead of being sent as
    // null.
    create.mutate(
      { name, ...(copyFrom ? { copySettingsFromBranchId: copyFrom } : {}) },
      {
        onSuccess: (answer) => {
          // The form hands in its own reset, called only on success, so a failed creation keeps
          // what was typed.
          reset();
          const branch = answer.branch;
          // An answer without a branch still clears the form but shows no note. A needsSetup that
          // is missing counts as false.
          if (branch) setCreated({ id: branch.id, name: branch.name, needsSetup: branch.needsSetup === true });
        },
        onError: (failure) => setError(serverMessage(failure)),
      },
    );
  }

  // Empty until the first answer arrives, so the creation form below can be shown while the list
  // is still loading.
  const list = branches.data?.branches ?? [];

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title="مدیریت شعب"
        icon={Building2}
        description="هر شعبه کاربران، شیفت، محدودهٔ مکانی و گزارشهای کاملاً جدا دارد."
      />
      {error ? (
        <ToneNote tone="danger" role="alert">
          {error}
        </ToneNote>
      ) : null}
      {!isReady || (branches.isPending && !branches.data) ? (
        // Room for a couple of rows, so the form below does not jump when they arrive.
        <p className="min-h-60 text-sm text-slate-500 dark:text-slate-400">در حال بارگذاری…</p>
      ) : (
        <ul className="space-y-3" aria-label="شعبهها">
          {list.map((branch) => (
            <BranchRow
              key={branch.id}
              branch={branch}
              renameValue={renaming?.branchId === branch.id ? renaming.name : null}
              renameSaving={rename.isPending}
              onRenameStart={() => startRename(branch)}
              onRenameChange={(name) => setRenaming({ branchId: branch.id, name })}
              onRenameSubmit={() => submitRename(branch)}
              onRenameCancel={() => setRenaming(null)}
              onDelete={() => void handleDelete(branch)}
              onOpenSettings={() => openBranchSettings(branch.id)}
            />
          ))}
        </ul>
      )}
      {created ? (
        <ToneNote tone="success" role="status">
          <p className="font-bold">{`شعبهٔ «${created.name}» ساخته شد`}</p>
          <p className="mt-1">{createdBranchMessage(created.needsSetup)}</p>
          <div className="mt-3 flex flex-wrap gap-2">
            <GlassButton
              size="sm"
              icon={<Settings className="size-4" aria-hidden="true" />}
              onClick={() => openBranchSettings(created.id)}
            >
              تنظیم شیفت و محل کار
            </GlassButton>
            <GlassButton size="sm" variant="ghost" onClick={() => setCreated(null)}>
              بعداً
            </GlassButton>
          </div>
        </ToneNote>
      ) : null}
      <NewBranchForm branches={list} creating={create.isPending} onCreate={handleCreate} />
    </div>
  );
}
