/*
 * Sums up the recipients of a group message as a total, up to four name chips and a count of the
 * others.
 */
import { formatNumberFa } from "../../core/format";
import { UserAvatar, cn } from "../../core/ui";
import { formatParticipantName } from "../kit";
import type { MessageRecipient } from "../records";

const CHIPS_SHOWN = 4;

/**
 * The total is the length of the list passed in, so an empty list shows zero and no chips. Ids key
 * the chips and must be unique.
 */
export function GroupRecipientsSummary({ members }: { members: readonly MessageRecipient[] }) {
  // Zero or negative when the members fit, and then the closing item is left out: 6 members give 4
  // chips and 2 more, 3 members give -1 and just their 3 chips.
  const rest = members.length - CHIPS_SHOWN;
  return (
    <div className="min-w-0 flex-1">
      <p className="text-sm font-semibold text-slate-900 dark:text-slate-50">
        پیام گروهی برای {formatNumberFa(members.length)} نفر
      </p>
      <ul className="mt-1.5 flex flex-wrap items-center gap-1.5">
        {members.slice(0, CHIPS_SHOWN).map((member) => (
          <li
            key={member.id}
            className={cn(
              "inline-flex max-w-40 items-center gap-1.5 rounded-xl border border-slate-200/80",
              "bg-white/80 py-0.5 ps-0.5 pe-2.5 text-xs text-slate-700",
              "dark:border-slate-700/70 dark:bg-slate-800/70 dark:text-slate-200",
            )}
          >
            <UserAvatar userId={member.id} firstName={member.firstName} lastName={member.lastName} size="sm" />
            <span className="truncate">{formatParticipantName(member)}</span>
          </li>
        ))}
        {rest > 0 ? (
          <li className="text-xs text-slate-500 dark:text-slate-400">و {formatNumberFa(rest)} نفر دیگر</li>
        ) : null}
      </ul>
    </div>
  );
}
