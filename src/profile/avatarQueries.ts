import { useMutation, useQueryClient } from "@tanstack/react-query";
import { uploadProfileAvatar, type AvatarUploadOptions } from "./avatar";
import { storeProfile } from "../session";

// Apart from the profile's other queries: pages that only read the profile
// do not carry the upload code.
export function useUploadProfileAvatar(options: Pick<AvatarUploadOptions, "onProgress"> = {}) {
  const queryClient = useQueryClient();
  const { onProgress } = options;
  return useMutation({
    mutationFn: (file: File) => uploadProfileAvatar(file, { onProgress }),
    onSuccess: (profile) => storeProfile(queryClient, profile),
  });
}
