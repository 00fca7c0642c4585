import { type PlaceImage, rasterize } from './place_images';
import { type AtlasSlot, ShelfPacker } from './shelf_packer';

/** A picture's slot with its corners in texture units. */
export interface TextureSlot extends AtlasSlot {
  readonly u0: number;
  readonly v0: number;
  readonly u1: number;
  readonly v1: number;
}

/**
 * The places' pictures in one texture of the map's drawing context, each drawn at the map's
 * pixel ratio and uploaded once. A full texture is emptied and refilled with what is asked for.
 */
export class PlaceAtlas {
  private readonly texture: WebGLTexture | null;
  private readonly packer: ShelfPacker;
  private readonly slots = new Map<string, TextureSlot>();

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly ratio: number,
  ) {
    const size = Math.min(gl.getParameter(gl.MAX_TEXTURE_SIZE) as number, ratio > 2 ? 2048 : 1024);
    this.packer = new ShelfPacker(size);
    this.texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, size, size);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  }

  slot(name: string): TextureSlot | undefined {
    return this.slots.get(name);
  }

  /** Makes room for these pictures, uploading the ones not there yet. */
  hold(images: Iterable<PlaceImage>): void {
    const wanted = [...images];
    const missing = wanted.filter((image) => !this.slots.has(image.name));
    if (missing.length === 0) return;
    if (missing.every((image) => this.add(image))) return;
    // Full: start again with only what is needed now.
    this.packer.clear();
    this.slots.clear();
    for (const image of wanted) this.add(image);
  }

  bind(): void {
    this.gl.bindTexture(this.gl.TEXTURE_2D, this.texture);
  }

  dispose(): void {
    this.gl.deleteTexture(this.texture);
    this.slots.clear();
  }

  private add(image: PlaceImage): boolean {
    const canvas = rasterize(image, this.ratio);
    if (!canvas) return true;
    const slot = this.packer.place(canvas.width, canvas.height);
    if (!slot) return false;
    const { gl } = this;
    const size = this.packer.size;
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, slot.x, slot.y, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    this.slots.set(image.name, {
      ...slot,
      u0: slot.x / size,
      v0: slot.y / size,
      u1: (slot.x + slot.width) / size,
      v1: (slot.y + slot.height) / size,
    });
    return true;
  }
}
