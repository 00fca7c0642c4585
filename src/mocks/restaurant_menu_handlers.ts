/*
 * Keeps restaurant menus in memory and serves the routes that list, add, edit and delete dishes.
 * The handlers share restaurantMenuStandIn and work on its stored rows directly, so a change shows
 * at once in both the owner's and the public list. Add and edit pass through readForm, which
 * yields either checked fields or a finished refusal, and a photo is turned into an image URL
 * after the row is known. The public list needs no sign-in; the other routes do.
 */
import { HttpResponse, http } from 'msw';
import { resource } from './api_paths';
import { refuse, signedIn } from './business_replies';
import { applyFault } from './faults';
import { standInImageUrl } from './image_handlers';

type Row = Record<string, unknown>;

const maxImageBytes = 5 * 1024 * 1024;

/**
 * The seeds use "available" and "image", which row turns into is_available and image_url. A seed
 * without "available" counts as available.
 */
const mainMenu: readonly Row[] = [
  {
    title: 'چلوکباب کوبیده',
    price: 320_000,
    category: 'غذای اصلی',
    description: 'دو سیخ کوبیده با برنج ایرانی',
    image: 'menu-koobideh',
  },
  { title: 'دوغ محلی', price: 45_000, category: 'نوشیدنی', description: null },
  {
    title: 'جوجه‌کباب',
    price: 280_000,
    category: 'غذای اصلی',
    description: 'با گوجه کبابی',
    image: 'menu-joojeh',
  },
  { title: 'سالاد شیرازی', price: 60_000, category: null, description: null },
  {
    title: 'فالوده',
    price: 90_000,
    category: 'دسر',
    description: 'فالوده شیرازی با آبلیمو',
    available: false,
  },
];

const smallMenu: readonly Row[] = [
  { title: 'دیزی سنگی', price: 350_000, category: 'غذای اصلی', description: 'با نان سنگک' },
  { title: 'چای', price: 20_000, category: 'نوشیدنی', description: null },
];

/** Restaurants 1003 and 1004 are the signed-in owner's in the listings' stand-in. */
const seedMenus: readonly (readonly [number, readonly Row[]])[] = [
  [1, mainMenu],
  [2, smallMenu],
  [1003, mainMenu],
  [1004, smallMenu],
];

/**
 * Menus of the restaurants, per restaurant id; every signed-in user may change any of them.
 * The public menu lists available dishes only, as the server does.
 */
class RestaurantMenuStandIn {
  private menus = new Map<number, Row[]>();
  /**
   * One counter for dishes and photo names across the restaurants. The seeds take ids 1 to 14 (5,
   * 2, 5 and 2 rows), so the first dish added after a reset gets 15.
   */
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.menus = new Map();
    this.nextId = 1;
    for (const [restaurantId, rows] of seedMenus) {
      this.menus.set(
        restaurantId,
        rows.map((seed, index) => this.row(restaurantId, seed, index)),
      );
    }
  }

  private row(restaurantId: number, seed: Row, index: number): Row {
    // Builds a new object per call. mainMenu and smallMenu each seed two restaurants, and without
    // the copy an edit in one would show in the other and outlive a reset.
    return {
      id: this.nextId++,
      restaurant_id: restaurantId,
      title: seed.title,
      price: seed.price,
      description: seed.description ?? null,
      category: seed.category ?? null,
      is_available: seed.available !== false,
      sort_order: index,
      image_url: typeof seed.image === 'string' ? standInImageUrl(seed.image) : null,
    };
  }

  menuOf(restaurantId: number): Row[] {
    // An unknown restaurant gets an empty menu that is stored at once, so a dish pushed onto the
    // returned array is kept. The owner's list therefore answers with no rows, not with 404.
    let menu = this.menus.get(restaurantId);
    if (!menu) {
      menu = [];
      this.menus.set(restaurantId, menu);
    }
    return menu;
  }

  publicMenuOf(restaurantId: number): Row[] {
    return this.menuOf(restaurantId).filter((row) => row.is_available === true);
  }

  add(restaurantId: number, fields: Row): Row {
    const menu = this.menuOf(restaurantId);
    // An empty seed supplies the defaults and the form fields override them. Title and price have
    // no default here, so the fields must come from readForm with creating set. The new dish goes
    // last: with 5 rows its sort_order is 5.
    const row = { ...this.row(restaurantId, {}, menu.length), ...fields };
    menu.push(row);
    return row;
  }

  find(restaurantId: number, itemId: number): Row | undefined {
    return this.menuOf(restaurantId).find((row) => row.id === itemId);
  }

  remove(restaurantId: number, itemId: number): boolean {
    const menu = this.menuOf(restaurantId);
    const index = menu.findIndex((row) => row.id === itemId);
    if (index < 0) return false;
    menu.splice(index, 1);
    return true;
  }

  /**
   * Draws on the id counter so that a new upload for the same dish gets a new name. Dish 15 added
   * with a photo gives "menu-upload-15-16", and the next dish becomes 17.
   */
  photoName(itemId: number): string {
    return `menu-upload-${itemId}-${this.nextId++}`;
  }
}

export const restaurantMenuStandIn = new RestaurantMenuStandIn();

/**
 * Accepts plain ASCII digits alone: "12" gives 12, while "", "-1", "1.5", Persian digits and a
 * missing value give undefined. Prices go through it too.
 */
function idOf(value: unknown): number | undefined {
  const text = String(value);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const invalid = 'اطلاعات وارد شده معتبر نیست';

/** The fields of a dish form, checked as the server checks them; a text answer is a refusal. */
async function readForm(
  request: Request,
  creating: boolean,
): Promise<{ fields: Row; photo?: Blob } | Response> {
  // A body that cannot be read as a form is treated as an empty one: creating then fails on title
  // and price, while an edit changes nothing.
  const form = await request.formData().catch(() => new FormData());
  const fields: Row = {};
  const errors: Record<string, string[]> = {};
  const text = (key: string) => {
    const value = form.get(key);
    return typeof value === 'string' ? value : undefined;
  };
  const title = text('title');
  // An edit may leave the title out and keep the old one, but a title that is sent must not be
  // blank. The price below follows the same pattern.
  if (title !== undefined || creating) {
    if ((title ?? '').trim() === '') errors.title = ['نام غذا الزامی است'];
    else fields.title = title;
  }
  const price = text('price');
  if (price !== undefined || creating) {
    const value = idOf(price);
    if (value === undefined || value <= 0) errors.price = ['قیمت معتبر نیست'];
    else fields.price = value;
  }
  for (const key of ['description', 'category']) {
    const value = text(key);
    // Absent keeps the stored value, while an empty text clears it to null.
    if (value !== undefined) fields[key] = value === '' ? null : value;
  }
  const available = text('is_available');
  // Just "1" means available; other texts, "true" included, switch the dish off.
  if (available !== undefined) fields.is_available = available === '1';
  const image = form.get('image');
  let photo: Blob | undefined;
  // A file part; not `instanceof File`, whose class differs between the page and the test runner.
  if (image !== null && typeof image !== 'string') {
    if (image.size > maxImageBytes) errors.image = ['حجم تصویر نباید بیشتر از ۵ مگابایت باشد'];
    else photo = image;
  }
  // A new photo takes precedence over a remove request in the same form.
  if (text('remove_image') === '1' && !photo) fields.image_url = null;
  // The errors are gathered before refusing, so the reply names them together, and the first one
  // in the order title, price, image also serves as the main message.
  if (Object.keys(errors).length > 0) return refuse(422, Object.values(errors)[0]?.[0] ?? invalid, errors);
  return { fields, photo };
}

function menuPath(suffix: string): string {
  return resource(`v2/restaurant/:restaurantId/${suffix}`);
}

export const restaurantMenuHandlers = [
  http.get(menuPath('my-menu'), async ({ request, params }) => {
    const fault = await applyFault('restaurant-my-menu');
    if (fault) return fault;
    if (!signedIn(request)) return refuse(401, 'Unauthenticated.');
    const restaurantId = idOf(params.restaurantId);
    if (restaurantId === undefined) return refuse(404, 'مورد نظر پیدا نشد');
    return HttpResponse.json({ success: true, data: restaurantMenuStandIn.menuOf(restaurantId) });
  }),
  http.get(menuPath('menu'), async ({ params }) => {
    const fault = await applyFault('restaurant-menu');
    if (fault) return fault;
    const restaurantId = idOf(params.restaurantId);
    if (restaurantId === undefined) return refuse(404, 'مورد نظر پیدا نشد');
    return HttpResponse.json({ success: true, data: restaurantMenuStandIn.publicMenuOf(restaurantId) });
  }),
  http.post(menuPath('menu'), async ({ request, params }) => {
    const fault = await applyFault('restaurant-menu-add');
    if (fault) return fault;
    if (!signedIn(request)) return refuse(401, 'Unauthenticated.');
    const restaurantId = idOf(params.restaurantId);
    if (restaurantId === undefined) return refuse(404, 'مورد نظر پیدا نشد');
    const read = await readForm(request, true);
    // The refusal goes out as it is, before the menu has been changed.
    if (read instanceof Response) return read;
    const row = restaurantMenuStandIn.add(restaurantId, read.fields);
    // The photo name needs the dish id, so it follows add. The row returned by add is the stored
    // one, so setting the URL here also updates the menu.
    if (read.photo) row.image_url = standInImageUrl(restaurantMenuStandIn.photoName(Number(row.id)));
    return HttpResponse.json({ success: true, message: 'آیتم اضافه شد', data: row }, { status: 201 });
  }),
  http.post(menuPath('menu/:itemId'), async ({ request, params }) => {
    const fault = await applyFault('restaurant-menu-update');
    if (fault) return fault;
    if (!signedIn(request)) return refuse(401, 'Unauthenticated.');
    const restaurantId = idOf(params.restaurantId);
    const itemId = idOf(params.itemId);
    // A malformed id and an unknown dish both end as undefined and share the 404 below. A dish is
    // found only under its own restaurant.
    const row =
      restaurantId === undefined || itemId === undefined
        ? undefined
        : restaurantMenuStandIn.find(restaurantId, itemId);
    if (!row) return refuse(404, 'مورد نظر پیدا نشد');
    const read = await readForm(request, false);
    if (read instanceof Response) return read;
    // Overwrites the stored row in place; fields left out of the form are not in read.fields and
    // so keep their values.
    Object.assign(row, read.fields);
    if (read.photo) row.image_url = standInImageUrl(restaurantMenuStandIn.photoName(Number(row.id)));
    return HttpResponse.json({ success: true, message: 'آیتم ویرایش شد', data: row });
  }),
  http.delete(menuPath('menu/:itemId'), async ({ request, params }) => {
    const fault = await applyFault('restaurant-menu-delete');
    if (fault) return fault;
    if (!signedIn(request)) return refuse(401, 'Unauthenticated.');
    const restaurantId = idOf(params.restaurantId);
    const itemId = idOf(params.itemId);
    // The last condition does the deleting. It runs only when both ids are valid, and a false from
    // it means there was no such dish.
    if (
      restaurantId === undefined ||
      itemId === undefined ||
      !restaurantMenuStandIn.remove(restaurantId, itemId)
    ) {
      return refuse(404, 'مورد نظر پیدا نشد');
    }
    return HttpResponse.json({ success: true, message: 'آیتم حذف شد' });
  }),
];
