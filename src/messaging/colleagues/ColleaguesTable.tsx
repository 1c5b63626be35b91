import { useNavigate } from "react-router";
import { Send } from "lucide-react";
import {
  GlassButton,
  hideBelowSm,
  UserAvatar,
  usersTableBodyCellClass,
  usersTableBodyRowClass,
  usersTableClass,
  usersTableHeadCellClass,
  usersTableHeadRowClass,
  usersTableShellClass,
} from "../../core/ui";
import { buildComposeUrl } from "../compose/composeAddress";
import { formatParticipantName } from "../kit";
import type { MessageRecipient } from "../records";

export function ColleaguesTable({ colleagues }: { colleagues: readonly MessageRecipient[] }) {
  const navigate = useNavigate();
  return (
    <div className={usersTableShellClass}>
      <table className={usersTableClass}>
        <thead>
          <tr className={usersTableHeadRowClass}>
            <th scope="col" className={usersTableHeadCellClass}>
              همکار
            </th>
            <th scope="col" className={`${usersTableHeadCellClass} ${hideBelowSm}`}>
              سمت
            </th>
            <th scope="col" className={`${usersTableHeadCellClass} w-32 sm:w-40`}>
              عملیات
            </th>
          </tr>
        </thead>
        <tbody>
          {colleagues.map((colleague) => (
            <tr key={colleague.id} className={usersTableBodyRowClass}>
              <td className={usersTableBodyCellClass}>
                <div className="flex min-w-0 items-center gap-2.5">
                  <UserAvatar
                    userId={colleague.id}
                    firstName={colleague.firstName}
                    lastName={colleague.lastName}
                    size="sm"
                  />
                  <div className="min-w-0">
                    <p className="truncate font-medium text-slate-900 dark:text-slate-50">
                      {formatParticipantName(colleague)}
                    </p>
                    <p className="truncate text-xs text-slate-500 sm:hidden dark:text-slate-400">
                      {colleague.jobTitle ?? ""}
                    </p>
                  </div>
                </div>
              </td>
              <td className={`${usersTableBodyCellClass} ${hideBelowSm}`}>{colleague.jobTitle ?? "—"}</td>
              <td className={usersTableBodyCellClass}>
                <GlassButton
                  size="sm"
                  icon={<Send aria-hidden="true" className="size-4" />}
                  className="w-full sm:w-auto"
                  onClick={() => void navigate(buildComposeUrl(colleague.id))}
                >
                  ارسال پیام
                </GlassButton>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
