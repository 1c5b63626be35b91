/*
 * Shows a participant's picture when a usable address exists, and otherwise a tile with initials.
 * A load error is stored in state, which triggers the render that swaps the picture for the tile.
 */
import { useState } from "react";
import { cn } from "../core/ui";
import { getParticipantInitials, resolveParticipantAvatarSrc } from "./avatar";
import type { MessageParticipant } from "./records";

type ParticipantAvatarSize = "sm" | "md" | "lg";

const SIZE_CLASSES: Record<ParticipantAvatarSize, string> = {
  sm: "size-8 rounded-lg text-xs",
  md: "size-10 rounded-xl text-sm",
  lg: "size-14 rounded-2xl text-base",
};

export interface ParticipantAvatarProps {
  participant: Pick<MessageParticipant, "id" | "firstName" | "lastName" | "avatar">;
  size?: ParticipantAvatarSize;
  className?: string;
}

export function ParticipantAvatar({ participant, size = "md", className }: ParticipantAvatarProps) {
  const src = resolveParticipantAvatarSrc(participant);
  // Remembers which address failed, so a new address gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Trimming removes the stray space when one name is missing, and gives "" when both are.
  const name = `${participant.firstName ?? ""} ${participant.lastName ?? ""}`.trim();
  const box = cn("inline-flex shrink-0 items-center justify-center overflow-hidden", SIZE_CLASSES[size], className);

  // Only the latest failure is kept. If a.png fails, the tile shows; when the participant's
  // address changes to b.png, the two differ and the picture is tried again without any reset.
  if (src && failedSrc !== src) {
    return (
      <img
        src={src}
        alt={name}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        onError={() => setFailedSrc(src)}
        className={cn(
          box,
          "border border-white/70 bg-slate-100 object-cover dark:border-slate-700/60 dark:bg-slate-800",
        )}
      />
    );
  }
  // The span acts as an image with the full name as its label. With no name there is nothing to
  // announce, so it is hidden from assistive technology instead.
  return (
    <span
      role="img"
      aria-label={name || undefined}
      aria-hidden={name ? undefined : true}
      className={cn(
        box,
        "border border-white/70 bg-white/70 font-semibold text-brand-700 shadow-sm",
        "shadow-brand-900/5 backdrop-blur-md",
        "dark:border-slate-700/60 dark:bg-slate-900/60 dark:text-brand-200",
      )}
    >
      {getParticipantInitials(participant)}
    </span>
  );
}
