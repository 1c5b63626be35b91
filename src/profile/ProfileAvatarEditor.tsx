/*
 * Shows the user's picture and name and, in edit mode, lets the user replace or delete the
 * picture. A chosen file is checked locally first and handed to onUpload only if it passes. The
 * parent runs the requests and reports progress through the uploading and deleting flags, while
 * refusals and failed uploads are also kept here as a local error. The file input is emptied after
 * each attempt so that the same file can be picked again.
 */
import { useRef, useState, type ChangeEvent } from "react";
import { Camera, Trash2 } from "lucide-react";
import { GlassButton, GlassSpinner, UserAvatar, cn } from "../core/ui";
import { type Profile } from "../session";
import { ErrorBox } from "./parts";
import { AVATAR_MAX_BYTES, AVATAR_MIME_TYPES, AVATAR_SIZE_MESSAGE, AVATAR_TYPE_MESSAGE } from "./avatar";

/**
 * Filters the browser's file picker, which the user can usually override, so checkAvatarFile tests
 * the type again. Keep it in step with AVATAR_MIME_TYPES, or the picker will offer files that are
 * then refused.
 */
const AVATAR_ACCEPT = "image/jpeg,image/png,image/webp";
export const AVATAR_UPLOAD_FALLBACK = "آپلود آواتار ناموفق بود.";

/** Why the chosen file is refused before any request, or null. */
export function checkAvatarFile(file: Pick<File, "type" | "size">): string | null {
  // Type goes before size, so an oversized GIF is reported as a wrong format and not as too large.
  if (!AVATAR_MIME_TYPES.includes(file.type)) return AVATAR_TYPE_MESSAGE;
  // A file of exactly the maximum size is accepted.
  if (file.size > AVATAR_MAX_BYTES) return AVATAR_SIZE_MESSAGE;
  return null;
}

export interface ProfileAvatarEditorProps {
  profile: Profile;
  avatarCacheKey: number;
  editable?: boolean;
  uploading: boolean;
  deleting: boolean;
  error: string | null;
  /**
   * Has to reject on failure for the local error to appear; a promise that resolves counts as a
   * successful upload.
   */
  onUpload: (file: File) => Promise<void>;
  onDelete: () => Promise<void>;
}

export function ProfileAvatarEditor({
  profile,
  avatarCacheKey,
  editable = false,
  uploading,
  deleting,
  error,
  onUpload,
  onDelete,
}: ProfileAvatarEditorProps) {
  // Serves two purposes: the visible button opens the picker through this hidden input, and the
  // input is cleared through it after an upload.
  const input = useRef<HTMLInputElement>(null);
  const [ownError, setOwnError] = useState<string | null>(null);
  // Either request dims the picture, shows the spinner and disables both buttons, so an upload and
  // a deletion cannot be started side by side from here.
  const busy = uploading || deleting;
  const hasAvatar = profile.avatar !== null;

  async function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Cancelling the picker can leave no file; returning here keeps an earlier error on screen.
    if (!file) return;
    setOwnError(null);
    const refusal = checkAvatarFile(file);
    if (refusal) {
      setOwnError(refusal);
      // Browsers fire no change event when the same file is chosen again, so the value is reset on
      // this early exit too, which does not reach the finally block below.
      event.target.value = "";
      return;
    }
    try {
      await onUpload(file);
    } catch (failure) {
      // A thrown value that is no Error, or one with an empty message, gets the general text, so
      // the error box is not left blank.
      setOwnError(failure instanceof Error && failure.message ? failure.message : AVATAR_UPLOAD_FALLBACK);
    } finally {
      // The ref is null if edit mode ended or the component was unmounted while the upload ran,
      // hence the check.
      if (input.current) input.current.value = "";
    }
  }

  // The parent's error wins over the local one, so a failure reported both ways appears once.
  // Either is displayed in edit mode only.
  const shownError = error ?? ownError;
  return (
    <div className="flex flex-col items-center gap-3 text-center">
      <div className={cn("relative", busy && "opacity-60")}>
        <UserAvatar
          userId={profile.id}
          avatar={profile.avatar}
          cacheKey={avatarCacheKey}
          firstName={profile.firstName}
          lastName={profile.lastName}
          size="2xl"
        />
        {busy ? (
          <span className="absolute inset-0 flex items-center justify-center">
            <GlassSpinner inline />
          </span>
        ) : null}
      </div>
      <p className="text-base font-bold text-slate-800 dark:text-slate-100">
        {profile.firstName} {profile.lastName}
      </p>
      {editable ? (
        <>
          <input
            ref={input}
            type="file"
            accept={AVATAR_ACCEPT}
            className="hidden"
            data-testid="avatar-input"
            onChange={(event) => void handleChange(event)}
          />
          <div className="flex flex-wrap items-center justify-center gap-2">
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<Camera className="size-4" />}
              disabled={busy}
              onClick={() => input.current?.click()}
            >
              {hasAvatar ? "تغییر تصویر" : "آپلود آواتار"}
            </GlassButton>
            {hasAvatar ? (
              <GlassButton
                variant="secondary"
                size="sm"
                icon={<Trash2 className="size-4" />}
                disabled={busy}
                onClick={() => void onDelete()}
              >
                حذف
              </GlassButton>
            ) : null}
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">JPEG، PNG یا WebP — حداکثر ۵ مگابایت</p>
          {shownError ? <ErrorBox className="w-full">{shownError}</ErrorBox> : null}
        </>
      ) : null}
    </div>
  );
}
