// Path separators, control characters and the characters file systems refuse.
// eslint-disable-next-line no-control-regex
const UNSAFE_FILE_NAME_CHARS = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/** A name for a file on any device: no folders, no control characters. */
export function sanitizeFileBaseName(name: string, fallback = "file"): string {
  const cleaned = name.replace(UNSAFE_FILE_NAME_CHARS, "").replace(/\s+/g, " ").trim();
  return cleaned.replace(/^\.+/, "") || fallback;
}

const two = (value: number) => String(value).padStart(2, "0");

/** `<base>-YYYYMMDD-HHMM.<extension>` on the device's own clock. */
export function timestampedFileName(base: string, extension: string, now: Date = new Date()): string {
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}`;
  return `${sanitizeFileBaseName(base)}-${day}-${time}.${extension}`;
}
