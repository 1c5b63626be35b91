import type { ReactNode } from "react";
import { OwnerLayoutGuard } from "./OwnerLayoutGuard";
import { OwnerShellLayout } from "./OwnerShellLayout";

/** Every owner page: the frame at once, the page only once the guard lets it in. */
export function OwnerConsoleLayout({ children }: { children: ReactNode }) {
  return (
    <OwnerShellLayout>
      <OwnerLayoutGuard>{children}</OwnerLayoutGuard>
    </OwnerShellLayout>
  );
}
