import * as L from "leaflet";
import { getTileCacheStorage, loadTileBlob } from "./tileCache";

class CachedTileLayer extends L.TileLayer {
  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const image = document.createElement("img");
    image.alt = "";
    image.setAttribute("role", "presentation");
    image.decoding = "async";
    loadTileBlob(this.getTileUrl(coords)).then(
      (blob) => {
        const objectUrl = URL.createObjectURL(blob);
        image.onload = () => {
          URL.revokeObjectURL(objectUrl);
          done(undefined, image);
        };
        image.onerror = () => {
          URL.revokeObjectURL(objectUrl);
          done(new Error("tile decode"), image);
        };
        image.src = objectUrl;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error("tile"), image),
    );
    return image;
  }
}

/** A tile layer that serves tiles from the device tile cache before the network. */
export function createCachedTileLayer(urlTemplate: string, options: L.TileLayerOptions): L.TileLayer {
  // Without a cache store the tiles load as plain images.
  if (!getTileCacheStorage()) return L.tileLayer(urlTemplate, options);
  return new CachedTileLayer(urlTemplate, options);
}
