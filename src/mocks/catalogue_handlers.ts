/*
 * Serves the catalogue lists and counts article views for the app's legacy action calls. Each
 * catalogue gets two actions, one that returns a slice of its rows and one that raises an
 * article's view count. Both refuse a request without the expected authorization header before
 * they read the form. They share the rows in `catalogueStandIn`, so a counted view shows in the
 * next list until `reset` restores the fixtures.
 */
import { HttpResponse } from 'msw';
import { AppSettings } from '../core/constants/app_settings';
import { type CatalogueRow, courseRows, encyclopediaRows, photographyRows } from './fixtures/catalogues';
import type { LegacyAction } from './legacy_actions';

type CatalogueName = 'course' | 'travel_encyclopedia' | 'travel_photography';

const fixtures: Record<CatalogueName, readonly CatalogueRow[]> = {
  course: courseRows,
  travel_encyclopedia: encyclopediaRows,
  travel_photography: photographyRows,
};

const viewActions: Record<CatalogueName, string> = {
  course: 'update_views_course',
  travel_encyclopedia: 'update_views_travelencyclopedia',
  travel_photography: 'update_views_travelphotography',
};

/** The catalogues' live rows: view counts grow as articles are opened, until `reset`. */
class CatalogueStandIn {
  private rows = new Map<CatalogueName, CatalogueRow[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // Copies each row, so changes to the live rows never reach the fixtures.
    this.rows = new Map(
      (Object.keys(fixtures) as CatalogueName[]).map((name) => [name, fixtures[name].map((r) => ({ ...r }))]),
    );
  }

  list(name: CatalogueName): readonly CatalogueRow[] {
    return this.rows.get(name)!;
  }

  /** Replaces a catalogue's rows, e.g. with an empty list or a long generated one. */
  setRows(name: CatalogueName, rows: readonly CatalogueRow[]): void {
    this.rows.set(
      name,
      rows.map((r) => ({ ...r })),
    );
  }

  views(name: CatalogueName, id: string): number {
    // An unknown id gives NaN, which cannot be mistaken for an article with 0 views.
    return Number(this.list(name).find((r) => r.id === id)?.views ?? Number.NaN);
  }

  countView(name: CatalogueName, id: string): boolean {
    const rows = this.rows.get(name)!;
    const index = rows.findIndex((r) => r.id === id);
    if (index < 0) return false;
    const row = rows[index]!;
    // Counts are stored as text, so '7' becomes 8 and is written back as '8'; a row without a
    // count starts from 0.
    rows[index] = { ...row, views: String(Number(row.views ?? '0') + 1) };
    return true;
  }
}

export const catalogueStandIn = new CatalogueStandIn();

function unauthorised(request: Request): Response | undefined {
  if (request.headers.get('Authorization') === AppSettings.legacyAuthorization) return undefined;
  return HttpResponse.json({ msg: 'دسترسی مجاز نیست' }, { status: 401 });
}

function listAction(name: CatalogueName): LegacyAction {
  return async (request) => {
    const refused = unauthorised(request);
    if (refused) return refused;
    const form = await request.formData().catch(() => new FormData());
    // A missing, unreadable or negative start becomes 0.
    const from = Math.max(0, Number(form.get('from') ?? 0) || 0);
    // A missing, zero or unreadable limit becomes 200, and a negative one becomes 0, which gives
    // an empty slice. With 450 rows, from 400 and limit 200 return the last 50, while the total
    // still says 450.
    const limit = Math.max(0, Number(form.get('limit') ?? 200) || 200);
    const rows = catalogueStandIn.list(name);
    return HttpResponse.json({
      total_item: String(rows.length),
      items: rows.slice(from, from + limit),
      msg: 'ok',
    });
  };
}

function viewAction(name: CatalogueName): LegacyAction {
  return async (request) => {
    const refused = unauthorised(request);
    if (refused) return refused;
    const form = await request.formData().catch(() => new FormData());
    const id = String(form.get('id') ?? '');
    // An unknown id changes nothing and is answered with 404.
    if (!catalogueStandIn.countView(name, id)) {
      return HttpResponse.json({ msg: 'مطلب پیدا نشد' }, { status: 404 });
    }
    return HttpResponse.json({ msg: 'ok' });
  };
}

/** The course, encyclopedia and photography lists and their view counters. */
export const catalogueLegacyActions: Record<string, LegacyAction> = Object.fromEntries(
  (Object.keys(fixtures) as CatalogueName[]).flatMap((name) => [
    [name, listAction(name)],
    [viewActions[name], viewAction(name)],
  ]),
);
