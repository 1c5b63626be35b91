/*
 * Wraps the avatar upload and delete mutations with one shared error text and a cacheKey that is
 * renewed after a success, so that a view using the key can load the new picture.
 */
import { useState } from "react";
import { AVATAR_UPLOAD_FALLBACK } from "./ProfileAvatarEditor";
import { errorText } from "./usePersonalEditor";
import { useDeleteProfileAvatar } from "./queries";
import { useUploadProfileAvatar } from "./avatarQueries";

export const AVATAR_DELETE_QUESTION = "آواتار حذف شود؟";
export const AVATAR_DELETE_FALLBACK = "حذف آواتار ناموفق بود.";

export function useAvatarActions() {
  const upload = useUploadProfileAvatar();
  const remove = useDeleteProfileAvatar();
  const [error, setError] = useState<string | null>(null);
  const [cacheKey, setCacheKey] = useState(0);

  return {
    error,
    cacheKey,
    uploading: upload.isPending,
    deleting: remove.isPending,
    clearError: () => setError(null),
    onUpload: async (file: File) => {
      setError(null);
      try {
        await upload.mutateAsync(file);
        setCacheKey(Date.now());
      } catch (failure) {
        const message = errorText(failure, AVATAR_UPLOAD_FALLBACK);
        setError(message);
        // Passed on to the caller as well as stored, with the original failure as cause; onDelete
        // instead keeps its failure in error and resolves.
        throw new Error(message, { cause: failure });
      }
    },
    onDelete: async () => {
      // Declining leaves an earlier error in place, because the reset comes after the question.
      if (!window.confirm(AVATAR_DELETE_QUESTION)) return;
      setError(null);
      try {
        await remove.mutateAsync();
        setCacheKey(Date.now());
      } catch (failure) {
        setError(errorText(failure, AVATAR_DELETE_FALLBACK));
      }
    },
  };
}

export type AvatarActions = ReturnType<typeof useAvatarActions>;
