import { useState } from "react";
import { UserRound } from "lucide-react";
import { cn } from "../cn";
import { resolveAvatarSrc, type AvatarCacheKey, type AvatarRecord } from "./avatarSrc";

type AvatarSize = "sm" | "md" | "lg" | "xl" | "2xl";

const AVATAR_SIZE_CLASSES: Record<AvatarSize, { box: string; icon: string }> = {
  sm: { box: "size-8 rounded-lg", icon: "size-4" },
  md: { box: "size-10 rounded-xl", icon: "size-5" },
  lg: { box: "size-14 rounded-2xl", icon: "size-7" },
  xl: { box: "size-20 rounded-2xl", icon: "size-10" },
  "2xl": { box: "size-24 rounded-3xl", icon: "size-10" },
};

export interface UserAvatarProps {
  userId: string;
  avatar?: AvatarRecord | null;
  firstName?: string | null;
  lastName?: string | null;
  size?: AvatarSize;
  className?: string;
  cacheKey?: AvatarCacheKey;
}

function getAvatarFullName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName]
    .map((part) => part?.trim() ?? "")
    .filter(Boolean)
    .join(" ");
}

export function UserAvatar({ userId, avatar, firstName, lastName, size = "md", className, cacheKey }: UserAvatarProps) {
  // Once a picture fails, this mount keeps the icon even if the address changes.
  const [failed, setFailed] = useState(false);
  const fullName = getAvatarFullName(firstName, lastName);
  const src = resolveAvatarSrc(userId, avatar, cacheKey);
  const classes = AVATAR_SIZE_CLASSES[size];
  const showPicture = !!src && !failed;

  return (
    <span
      aria-hidden={fullName ? undefined : true}
      className={cn(
        "relative inline-flex shrink-0 items-center justify-center overflow-hidden border " +
          "border-slate-200/80 bg-slate-100 text-slate-400 dark:border-slate-700/70 dark:bg-slate-800 " +
          "dark:text-slate-500",
        classes.box,
        className,
      )}
    >
      {showPicture ? (
        <img
          src={src}
          alt={fullName ? `آواتار ${fullName}` : ""}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          className="size-full object-cover"
        />
      ) : (
        <UserRound aria-hidden="true" className={classes.icon} />
      )}
    </span>
  );
}
