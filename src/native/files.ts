import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";
import { isNativeApp, nativePlugin } from "./platform";

/** The phone's file service, loaded on first use; outside the phone app it writes nothing. */

interface FilesystemBox {
  plugin: FilesystemPlugin;
  cacheDirectory: Directory;
}

let loading: Promise<FilesystemBox | null> | null = null;

function loadFilesystem(): Promise<FilesystemBox | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!loading) {
    loading = import("@capacitor/filesystem")
      .then((module) => ({ plugin: module.Filesystem, cacheDirectory: module.Directory.Cache }))
      .catch(() => {
        loading = null;
        return null;
      });
  }
  return loading.then((box) => box && { ...box, plugin: nativePlugin("Filesystem", box.plugin) });
}

const NATIVE_FILE_SERVICE_MISSING = "File service unavailable";

/**
 * Writes base64 content under `path` in the app's cache directory, creating
 * folders as needed, and resolves to the written file's address.
 */
export async function writeNativeCacheFile(path: string, base64: string): Promise<string> {
  const box = await loadFilesystem();
  if (!box) throw new Error(NATIVE_FILE_SERVICE_MISSING);
  const result = await box.plugin.writeFile({
    path,
    data: base64,
    directory: box.cacheDirectory,
    recursive: true,
  });
  return result.uri;
}
