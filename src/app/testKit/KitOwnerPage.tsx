/*
 * Opens the two owner delete confirmations with fixed sample data and prints what each promise
 * resolves to. The page itself deletes nothing.
 */
import { useState } from "react";
import { confirmOwnerAccountDelete, confirmOwnerUserDelete } from "../../owner";

const PARS_SOFT = { name: "Pars Soft", branchCount: 2, membersCount: 5 };
/**
 * A user without an account, so the dialog is tried with a null there.
 */
const OWNER_ROW = { firstName: "سامان", lastName: "رحیمی", role: "owner", account: null };

/** Test builds only: the owner confirmations on their own, for the browser tests. */
export function KitOwnerPage() {
  // Stays "none" until a dialog is answered, then holds the answer as text.
  const [answer, setAnswer] = useState("none");
  return (
    <main className="flex flex-col gap-4 p-4">
      <button
        type="button"
        onClick={() => void confirmOwnerAccountDelete(PARS_SOFT).then((yes) => setAnswer(String(yes)))}
      >
        kit-delete-account
      </button>
      <button
        type="button"
        onClick={() => void confirmOwnerUserDelete(OWNER_ROW).then((yes) => setAnswer(String(yes)))}
      >
        kit-delete-owner
      </button>
      <p data-testid="owner-confirm-answer">{answer}</p>
    </main>
  );
}
