/*
 * Shows a ticket's status as a coloured badge with its Persian label.
 */
import { GlassBadge, type GlassBadgeTone } from "../../core/ui";
import { TICKET_STATUS_LABELS } from "./labels";
import type { TicketStatus } from "../ticketRecords";

/**
 * The Record type makes a new status fail to compile until it has a tone.
 */
const STATUS_TONES: Readonly<Record<TicketStatus, GlassBadgeTone>> = {
  open: "warning",
  answered: "success",
  closed: "neutral",
};

export function TicketStatusBadge({ status }: { status: TicketStatus }) {
  return (
    <GlassBadge tone={STATUS_TONES[status]} dot={status !== "closed"}>
      {TICKET_STATUS_LABELS[status]}
    </GlassBadge>
  );
}
