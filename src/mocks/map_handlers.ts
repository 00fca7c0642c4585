/*
 * Answers the map's area search and the tile requests of two layers from local data. A search
 * passes through `readRequest`, which turns the form into bounded numbers or null, then `matches`,
 * which filters the fixture rows, and last `spread`, which thins them to the limit. The counts are
 * taken before that thinning, so they describe the whole area. Both tile routes reduce their
 * differing addresses to zoom, column and row and meet in `tile`. Faults are applied first, so a
 * faulted response comes before any validation.
 */
import { HttpResponse, http } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { resource } from './api_paths';
import { applyFault } from './faults';
import { type MapPlaceRow, mapPlaceRows } from './fixtures/map_places';
import { standInTilePng } from './fixtures/tile_png';

const kindKeys = new Set(['place', 'eghamatgah', 'restaurant', 'mechanic', 'bathroom', 'parapet']);

/**
 * Kinds without an entry, such as bathroom and parapet, skip the category filter.
 */
const categoryFields: Record<string, string> = {
  place: 'place_category',
  eghamatgah: 'eghamatgah_category',
  restaurant: 'restaurant_category',
  mechanic: 'mechanic_category',
};

/**
 * A missing field, a blank one and an uploaded file all become null, so callers have one case for
 * "not sent".
 */
function text(form: FormData, name: string): string | null {
  const value = form.get(name);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/**
 * `types` is null when every kind is wanted. The form is kept because `matches` reads the
 * remaining filters from it.
 */
interface MapRequest {
  readonly types: ReadonlySet<string> | null;
  readonly minLat: number;
  readonly maxLat: number;
  readonly minLon: number;
  readonly maxLon: number;
  readonly limit: number;
  readonly grid: number;
  readonly form: FormData;
}

function readRequest(form: FormData): MapRequest | null {
  // The 'x' turns a missing bound into NaN, which the next line rejects; `Number(null)` would be 0
  // and pass as a real coordinate.
  const bounds = ['min_lat', 'max_lat', 'min_lon', 'max_lon'].map((name) => Number(text(form, name) ?? 'x'));
  if (bounds.some((b) => !Number.isFinite(b))) return null;
  const [minLat, maxLat, minLon, maxLon] = bounds as [number, number, number, number];
  if (minLat > maxLat || minLon > maxLon) return null;
  const types = text(form, 'types');
  // Unknown kinds are dropped, and a list of nothing but unknown kinds leaves an empty set that
  // matches no row, unlike null. `|| 30` catches both zero and NaN: a limit of "0" gives 30, "-5"
  // gives 1 and "500" gives 100. The grid works the same way between 1 and 8.
  return {
    types:
      types === null || types === 'all' ? null : new Set(types.split(',').filter((t) => kindKeys.has(t))),
    minLat,
    maxLat,
    minLon,
    maxLon,
    limit: Math.min(100, Math.max(1, Number(text(form, 'limit') ?? 30) || 30)),
    grid: Math.min(8, Math.max(1, Number(text(form, 'grid') ?? 2) || 2)),
    form,
  };
}

function matches(row: MapPlaceRow, r: MapRequest): boolean {
  if (r.types && !r.types.has(row.type)) return false;
  const lat = Number(row.latitude);
  const lon = Number(row.longitude);
  // The bounds are inclusive, so a row exactly on the edge belongs to the area.
  if (lat < r.minLat || lat > r.maxLat || lon < r.minLon || lon > r.maxLon) return false;
  const keyword = text(r.form, 'keyword');
  if (keyword && !row.name.includes(keyword)) return false;
  const zone = text(r.form, 'zone');
  // "0" means no restriction here, as it does for the subzone and the category.
  if (zone && zone !== '0' && row.zone !== zone) return false;
  const subzone = text(r.form, 'subzone');
  if (subzone && subzone !== '0' && row.subzone !== subzone) return false;
  // A category narrows its own kind alone: with `restaurant_category` sent, restaurants are
  // filtered while rows of other kinds pass.
  const categoryField = categoryFields[row.type];
  const category = categoryField ? text(r.form, categoryField) : null;
  if (category && category !== '0' && row.category !== category) return false;
  const bathroomType = row.type === 'bathroom' ? text(r.form, 'bathroom_type') : null;
  if (bathroomType && row.sub_type !== bathroomType) return false;
  return true;
}

/** Up to `limit` rows spread over a grid of the area, the most popular of each cell first. */
function spread(rows: readonly MapPlaceRow[], r: MapRequest): MapPlaceRow[] {
  const cells = new Map<number, MapPlaceRow[]>();
  // An area of no height or width would give a step of 0 and a division by zero; a step of 1 puts
  // its rows in index 0.
  const latStep = (r.maxLat - r.minLat) / r.grid || 1;
  const lonStep = (r.maxLon - r.minLon) / r.grid || 1;
  for (const row of rows) {
    // A row on the upper edge would fall one cell too far. From 30 to 34 with a grid of 2 the step
    // is 2, so latitude 34 gives index 2 and is brought back to 1.
    const i = Math.min(r.grid - 1, Math.floor((Number(row.latitude) - r.minLat) / latStep));
    const j = Math.min(r.grid - 1, Math.floor((Number(row.longitude) - r.minLon) / lonStep));
    const cell = cells.get(i * r.grid + j) ?? [];
    cell.push(row);
    cells.set(i * r.grid + j, cell);
  }
  const queues = [...cells.values()].map((cell) =>
    cell.sort((a, b) => Number(b.popularity) - Number(a.popularity)),
  );
  const picked: MapPlaceRow[] = [];
  // Takes one row from each cell per round. With two cells of five rows and one row and a limit of
  // 4, the rounds add 2, 1 and 1.
  for (let round = 0; picked.length < r.limit; round++) {
    let any = false;
    for (const queue of queues) {
      const row = queue[round];
      if (row && picked.length < r.limit) {
        picked.push(row);
        any = true;
      }
    }
    // A round that adds nothing means the queues are used up; without this exit the loop would
    // never end when there are fewer rows than the limit.
    if (!any) break;
  }
  return picked;
}

const tileFault = 'tiles';

async function tile(layer: 'osm' | 'satellite', z: number, x: number, y: number): Promise<Response> {
  const faulted = await applyFault(tileFault);
  if (faulted) return faulted;
  // Zoom z has 2^z columns and rows, so zoom 5 runs from 0 to 31. The integer check also rejects
  // the NaN of a part that is not a number.
  const valid =
    [z, x, y].every(Number.isInteger) && z >= 0 && z <= 20 && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
  if (!valid) return new HttpResponse(null, { status: 404 });
  const png = await standInTilePng(layer, z, x, y);
  // `slice` copies the typed array, so the buffer handed over has exactly the tile's length.
  return new HttpResponse(png.slice().buffer, { headers: { 'Content-Type': 'image/png' } });
}

/**
 * The shared map's places (`v2/map`, fault route "v2/map") and the two tile servers (fault
 * route "tiles": `__standIn.faults.set('tiles', { kind: 'network' })` switches them off).
 */
export const mapHandlers = [
  http.post(resource('v2/map'), async ({ request }) => {
    const faulted = await applyFault('v2/map');
    if (faulted) return faulted;
    const r = readRequest(await request.formData());
    if (!r) return HttpResponse.json({ success: false, message: 'محدوده نقشه نامعتبر است' }, { status: 422 });
    const found = mapPlaceRows.filter((row) => matches(row, r));
    const counts: Record<string, number> = {};
    for (const row of found) counts[row.type] = (counts[row.type] ?? 0) + 1;
    return HttpResponse.json({
      success: true,
      status: 'ok',
      items: spread(found, r),
      counts,
      total_in_bbox: found.length,
    });
  }),
  http.get(`${AppSettings.osmTileServer}/:z/:x/:y`, ({ params }) =>
    tile('osm', Number(params.z), Number(params.x), Number(String(params.y).replace(/\.png$/, ''))),
  ),
  http.get(`${AppSettings.satelliteTileServer}/vt/*`, ({ request }) => {
    // This server's tile parameters sit in the path, as in `/vt/lyrs=s&x=20&y=12&z=5`, so the part
    // after `/vt/` is decoded and then parsed as if it were a query.
    const path = decodeURIComponent(new URL(request.url).pathname.split('/vt/')[1] ?? '');
    const part = (name: string) => Number(new URLSearchParams(path).get(name));
    return tile('satellite', part('z'), part('x'), part('y'));
  }),
];
