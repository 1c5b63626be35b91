import { Users } from "lucide-react";
import { useBranchGuests } from "../../attendance";
import { toPersianDigits } from "../../core/format";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { DAILY_BOARD_TEXT, guestKey, guestStatusText, rowFullName } from "./boardRules";

export interface BranchGuestsPanelProps {
  dateKey: string;
  className?: string;
}

export function BranchGuestsPanel({ dateKey, className }: BranchGuestsPanelProps) {
  const guests = useBranchGuests(dateKey).data ?? [];
  if (guests.length === 0) return null;
  return (
    <AttendanceReportCard
      tone="toolbar"
      icon={Users}
      title={DAILY_BOARD_TEXT.guestsTitle}
      subtitle={`${toPersianDigits(guests.length)} نفر`}
      className={className}
    >
      <ul className="divide-y divide-slate-100 dark:divide-slate-800">
        {guests.map((guest) => (
          <li
            key={guestKey(guest)}
            className="flex flex-col gap-0.5 py-2.5 sm:flex-row sm:items-center sm:justify-between"
          >
            <span className="text-sm font-semibold text-slate-900 dark:text-slate-50">{rowFullName(guest)}</span>
            <span className="text-xs text-slate-600 dark:text-slate-300">{guestStatusText(guest)}</span>
          </li>
        ))}
      </ul>
    </AttendanceReportCard>
  );
}
