const MAX_ATTACHMENTS = 5;
export const MAX_ATTACHMENT_BYTES = 52_428_800;
export const TOO_MANY_FILES_MESSAGE = "حداکثر 5 فایل مجاز است.";
export const FILE_TOO_LARGE_MESSAGE = "حداکثر حجم هر فایل ۵۰ مگابایت است.";

export type PickedFile = Pick<File, "name" | "size" | "lastModified">;

export interface AddFilesResult<F extends PickedFile> {
  files: F[];
  /** The last refusal of the pick, or null. */
  error: string | null;
}

function sameFile(a: PickedFile, b: PickedFile): boolean {
  return a.name === b.name && a.size === b.size && a.lastModified === b.lastModified;
}

/** Adds a pick in order: the cap stops the rest, big files are skipped, repeats dropped silently. */
export function addAttachments<F extends PickedFile>(current: readonly F[], picked: Iterable<F>): AddFilesResult<F> {
  const files = [...current];
  let error: string | null = null;
  for (const file of picked) {
    if (files.length >= MAX_ATTACHMENTS) {
      error = TOO_MANY_FILES_MESSAGE;
      break;
    }
    if (file.size > MAX_ATTACHMENT_BYTES) {
      error = FILE_TOO_LARGE_MESSAGE;
      continue;
    }
    if (files.some((kept) => sameFile(kept, file))) continue;
    files.push(file);
  }
  return { files, error };
}
