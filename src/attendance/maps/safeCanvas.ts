import * as L from "leaflet";

interface CanvasInternals {
  _ctx?: CanvasRenderingContext2D;
  _redraw: (this: CanvasInternals) => void;
}

const baseRedraw = (L.Canvas.prototype as unknown as CanvasInternals)._redraw;

// A redraw Leaflet queued for the next frame can run after the map was removed, when the
// drawing context is already gone; unmounting the map must not throw.
const GuardedCanvas = L.Canvas.extend({
  _redraw(this: CanvasInternals) {
    if (this._ctx) baseRedraw.call(this);
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas;

/** The canvas renderer the stage map draws its vector layers with. */
export function createStageCanvasRenderer(): L.Canvas {
  return new GuardedCanvas();
}
