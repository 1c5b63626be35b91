import { lazy, Suspense } from "react";
import type { MemberFormModalProps } from "./MemberFormModal";

const MemberFormModal = lazy(async () => ({ default: (await import("./MemberFormModal")).MemberFormModal }));

/** The member form, fetched at its first opening: the pages that offer it draw without it. */
export function LazyMemberFormModal(props: MemberFormModalProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <MemberFormModal {...props} />
    </Suspense>
  );
}
