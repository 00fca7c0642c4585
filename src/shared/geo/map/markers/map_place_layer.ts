import type { CustomLayerInterface, Map as MapLibreMap } from 'maplibre-gl';
import type { MapHost } from '@/shared/geo/map/view/map_host';
import { type DrawnPlace, type DrawnPlaces, type PlaceTarget, placeAt, tapBox } from './drawn_places';
import { PlaceAtlas, type TextureSlot } from './place_atlas';
import { PlaceLabel } from './place_label';
import { registerPlaceProbe, type ShownPlace } from './place_probe';

const vertexSource = `#version 300 es
in vec2 a_pos;
in vec2 a_uv;
uniform vec2 u_size;
out vec2 v_uv;
void main() {
  v_uv = a_uv;
  gl_Position = vec4(a_pos.x / u_size.x * 2.0 - 1.0, 1.0 - a_pos.y / u_size.y * 2.0, 0.0, 1.0);
}`;

const fragmentSource = `#version 300 es
precision mediump float;
in vec2 v_uv;
uniform sampler2D u_atlas;
out vec4 color;
void main() {
  color = texture(u_atlas, v_uv);
}`;

/** Two triangles a picture, four numbers a corner: its place on the canvas and in the atlas. */
const floatsPerPart = 6 * 4;
/** A place this far off the view (CSS pixels) cannot reach into it. */
const reach = 100;

interface Gl {
  readonly program: WebGLProgram;
  readonly vao: WebGLVertexArrayObject;
  readonly buffer: WebGLBuffer;
  readonly size: WebGLUniformLocation | null;
  readonly atlas: WebGLUniformLocation | null;
}

function compile(gl: WebGL2RenderingContext): Gl | null {
  const shader = (type: number, source: string) => {
    const made = gl.createShader(type);
    if (!made) return null;
    gl.shaderSource(made, source);
    gl.compileShader(made);
    return made;
  };
  const vertex = shader(gl.VERTEX_SHADER, vertexSource);
  const fragment = shader(gl.FRAGMENT_SHADER, fragmentSource);
  const program = gl.createProgram();
  const vao = gl.createVertexArray();
  const buffer = gl.createBuffer();
  if (!vertex || !fragment || !program || !vao || !buffer) return null;
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
  gl.bindVertexArray(vao);
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  const pos = gl.getAttribLocation(program, 'a_pos');
  const uv = gl.getAttribLocation(program, 'a_uv');
  gl.enableVertexAttribArray(pos);
  gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 16, 0);
  gl.enableVertexAttribArray(uv);
  gl.vertexAttribPointer(uv, 2, gl.FLOAT, false, 16, 8);
  gl.bindVertexArray(null);
  return {
    program,
    vao,
    buffer,
    size: gl.getUniformLocation(program, 'u_size'),
    atlas: gl.getUniformLocation(program, 'u_atlas'),
  };
}

/** Writes the two triangles of a picture whose top left corner is at (x, y); where the next one goes. */
function putQuad(v: Float32Array, at: number, x: number, y: number, slot: TextureSlot): number {
  const x1 = x + slot.width;
  const y1 = y + slot.height;
  const { u0, v0, u1, v1 } = slot;
  let n = at;
  const corner = (cx: number, cy: number, u: number, w: number) => {
    v[n++] = cx;
    v[n++] = cy;
    v[n++] = u;
    v[n++] = w;
  };
  corner(x, y, u0, v0);
  corner(x1, y, u1, v0);
  corner(x, y1, u0, v1);
  corner(x1, y, u1, v0);
  corner(x1, y1, u1, v1);
  corner(x, y1, u0, v1);
  return n;
}

let made = 0;

/**
 * Places drawn by the map itself, in a layer of its own over the tiles: a camera change moves
 * them on the map's frame without touching the page, and a new layout is one buffer of corners.
 * Their pictures are made in the page once per look and kept in one texture.
 */
export class MapPlaceLayer {
  private readonly id: string;
  private places: readonly DrawnPlace[] = [];
  /** What the last frame drew: taps and the tests go by what is seen. */
  private rendered: readonly DrawnPlace[] = [];
  private pending: DrawnPlaces | null = null;
  private gl: Gl | null = null;
  private atlas: PlaceAtlas | null = null;
  private vertices = new Float32Array(0);
  private readonly label: PlaceLabel;
  private readonly stops: (() => void)[];

  constructor(
    private readonly host: MapHost,
    private readonly onTap: (target: PlaceTarget) => void,
  ) {
    made += 1;
    this.id = `app-places-${made}`;
    const layer: CustomLayerInterface = {
      id: this.id,
      type: 'custom',
      renderingMode: '2d',
      onRemove: (_map, gl) => this.stop(gl as WebGL2RenderingContext),
      render: (gl) => this.render(gl as WebGL2RenderingContext),
    };
    host.map.addLayer(layer);
    this.label = new PlaceLabel(host, (point) => placeAt(this.rendered, point, this.project), this.project);
    this.stops = [
      () => this.label.dispose(),
      host.claimTaps(this.claim),
      registerPlaceProbe(host.map.getContainer(), () => this.shown()),
    ];
  }

  /** Draws these places instead of the ones before, on the map's next frame. */
  show(drawn: DrawnPlaces): void {
    this.pending = drawn;
    this.places = drawn.places;
    this.label.keepAmong(drawn.places);
    this.host.map.triggerRepaint();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    try {
      if (this.host.map.getLayer(this.id)) this.host.map.removeLayer(this.id);
    } catch {
      // The map went away before its layers: nothing is left to take off it.
    }
  }

  /**
   * Made on the first frame: the map keeps its own record of what is bound, and takes it afresh
   * only after this layer's frames.
   */
  private start(gl: WebGL2RenderingContext): void {
    this.gl = compile(gl);
    this.atlas = new PlaceAtlas(gl, this.ratio());
  }

  private stop(gl: WebGL2RenderingContext): void {
    if (this.gl) {
      gl.deleteProgram(this.gl.program);
      gl.deleteVertexArray(this.gl.vao);
      gl.deleteBuffer(this.gl.buffer);
    }
    this.atlas?.dispose();
    this.gl = null;
    this.atlas = null;
  }

  private ratio(): number {
    return Math.max(1, this.host.map.getPixelRatio());
  }

  private render(gl: WebGL2RenderingContext): void {
    if (!this.atlas) this.start(gl);
    const program = this.gl;
    const atlas = this.atlas;
    if (!program || !atlas) return;
    if (this.pending) {
      atlas.hold(this.pending.images.values());
      this.pending = null;
    }
    this.rendered = this.places;
    const count = this.fillVertices(this.host.map, atlas);
    if (count > 0) this.draw(gl, program, atlas, count);
  }

  private draw(gl: WebGL2RenderingContext, program: Gl, atlas: PlaceAtlas, count: number): void {
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's program switch, not a React hook
    gl.useProgram(program.program);
    gl.bindVertexArray(program.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, program.buffer);
    gl.bufferData(gl.ARRAY_BUFFER, this.vertices.subarray(0, count * floatsPerPart), gl.DYNAMIC_DRAW);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.disable(gl.CULL_FACE);
    gl.enable(gl.BLEND);
    // The pictures were uploaded with their colours multiplied by their alpha.
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.activeTexture(gl.TEXTURE0);
    atlas.bind();
    gl.uniform1i(program.atlas, 0);
    gl.uniform2f(program.size, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.drawArrays(gl.TRIANGLES, 0, count * 6);
    gl.bindVertexArray(null);
  }

  /** The corners of every picture near the view, in device pixels on whole pixels; how many pictures. */
  private fillVertices(map: MapLibreMap, atlas: PlaceAtlas): number {
    const ratio = this.ratio();
    const { width, height } = this.host.controller.size;
    const parts = this.places.reduce((sum, p) => sum + p.parts.length, 0);
    if (this.vertices.length < parts * floatsPerPart)
      this.vertices = new Float32Array(parts * floatsPerPart * 2);
    const v = this.vertices;
    let n = 0;
    for (const place of this.places) {
      const at = map.project([place.longitude, place.latitude]);
      if (at.x < -reach || at.y < -reach || at.x > width + reach || at.y > height + reach) continue;
      for (const part of place.parts) {
        const slot = atlas.slot(part.image.name);
        if (!slot) continue;
        const x0 = Math.round((at.x + part.dx) * ratio);
        const y0 = Math.round((at.y + part.dy) * ratio);
        n = putQuad(v, n, x0, y0, slot);
      }
    }
    return n / floatsPerPart;
  }

  private readonly project = (place: DrawnPlace) => this.host.map.project([place.longitude, place.latitude]);

  private readonly claim = (point: { readonly x: number; readonly y: number }): boolean => {
    // A finger held on a place showed its label: lifting it is not a tap.
    if (this.label.takesTap()) return true;
    const place = placeAt(this.rendered, point, this.project);
    if (place) this.onTap(place.target);
    return place !== null;
  };

  private shown(): readonly ShownPlace[] {
    const page = this.host.map.getContainer().getBoundingClientRect();
    const { width, height } = this.host.controller.size;
    const shown: ShownPlace[] = [];
    for (const place of this.rendered) {
      const box = tapBox(place, this.project);
      if (!box) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > width || y > height) continue;
      shown.push({
        key: place.key,
        kind: place.target.kind,
        label: place.label,
        count: place.count,
        x: page.left + x,
        y: page.top + y,
        width: box.width,
        height: box.height,
      });
    }
    return shown;
  }
}
