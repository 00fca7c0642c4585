import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AlreadyExistsFailure,
  ForbiddenFailure,
  InsufficientCreditFailure,
  MissingDataFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/error/failure';
import type { Result } from '@/core/usecases/result';
import { EcotourismLocalDataSourceImpl } from '@/features/ecotourism/data/datasource/local/ecotourism_local_data_source';
import type { EcotourismRemoteDataSource } from '@/features/ecotourism/data/datasource/remote/ecotourism_remote_data_source';
import { TourCreditStage } from '@/features/ecotourism/domain/entities/tour_credit_entity';
import { CreateTourParams, UpdateTourParams } from '@/features/ecotourism/domain/entities/tour_form_params';
import { TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import { TourOrganizerStatus } from '@/features/ecotourism/domain/entities/tour_organizer_status_entity';
import type { EcotourismRepository } from '@/features/ecotourism/domain/repositories/ecotourism_repository';
import {
  ecotourismStack,
  recordTourRequests,
  tourClient,
} from '@/features/ecotourism/test/ecotourism_test_kit';
import { resource } from '@/mocks/api_paths';
import { tourStandIn } from '@/mocks/ecotourism_handlers';
import { standInFaults } from '@/mocks/faults';
import { tourUsers } from '@/mocks/fixtures/tours';
import { server } from '@/mocks/node';
import { EcotourismRepositoryImpl } from './ecotourism_repository_impl';

/**
 * The first text belongs to an answer that cannot be read at all, the second to a readable answer
 * whose `data` has the wrong shape. The tests below rely on that split.
 */
const unreadable = 'خطا در پردازش پاسخ سرور';
const incomplete = 'پاسخ سرور ناقص بود';

let repository: EcotourismRepository;
let requests: ReturnType<typeof recordTourRequests>;

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the variable above.
  ({ repository } = await ecotourismStack());
  requests = recordTourRequests();
});

afterEach(() => {
  requests.stop();
  // Later tests count on the starting state, such as the 3 credits of one organiser and an empty
  // report list.
  tourStandIn.reset();
});

function valueIn<T>(result: Result<T>): T {
  // Puts the failure into the error text, so a test that expected a value shows why there was
  // none. After this line the compiler knows that `value` exists.
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  server.use(
    http[method](resource(path), () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
}

async function sentTo(path: string) {
  // Waits for the recorder before reading it, since the details of a request may arrive after the
  // repository's answer.
  await requests.settled();
  // The end of the path must match, so 'v2/tour' does not catch 'v2/tour/501'. The method is not
  // compared: a GET and a POST to the same path both come back, in the order recorded.
  return requests.sent.filter((r) => r.url.pathname.endsWith(`/api/api/${path}`));
}

describe('the public tour list', () => {
  it('asks for the page and the page size only when no filter is given', async () => {
    valueIn(await repository.getTours({ page: 2 }));
    const [sent] = await sentTo('v2/tour');
    // Compares the whole query text, so any added parameter breaks the test, as does a change of
    // the default page size of 15.
    expect(sent?.url.search).toBe('?page=2&per_page=15');
  });

  it('sends the filters in order, leaving out empty category and group type', async () => {
    await repository.getTours({
      page: 1,
      gender: 0,
      includeEnded: true,
      startDateFrom: '2025-03-01',
      provinceId: 8,
      cityId: 122,
      tourCategory: 'کوهنوردی',
      tourGroupType: 'گروهی',
    });
    await repository.getTours({ page: 1, tourCategory: '', tourGroupType: '' });
    const [all, empty] = await sentTo('v2/tour');
    // Spreading the keys into a list makes their order part of the check, not only their presence.
    expect([...all!.url.searchParams.keys()]).toEqual([
      'page',
      'per_page',
      'gender',
      'include_ended',
      'start_date_from',
      'province_id',
      'city_id',
      'tour_category',
      'tour_group_type',
    ]);
    expect(all!.url.searchParams.get('include_ended')).toBe('true');
    expect(all!.url.searchParams.get('tour_category')).toBe('کوهنوردی');
    expect([...empty!.url.searchParams.keys()]).toEqual(['page', 'per_page']);
  });

  it('reads the stand-in pages: full first pages, ended tours only on request', async () => {
    const first = valueIn(await repository.getTours({ page: 1 }));
    // A full page is 15 rows, the `per_page` the repository sends.
    expect(first.items).toHaveLength(15);
    expect(first.currentPage).toBe(1);
    expect(first.lastPage).toBeGreaterThan(1);
    expect(first.items.some((t) => t.isEnded)).toBe(false);
    expect(first.items.every((t) => t.organizer !== undefined)).toBe(true);

    const last = valueIn(await repository.getTours({ page: first.lastPage! }));
    const withEnded = valueIn(await repository.getTours({ page: 1, includeEnded: true }));
    // Totals are compared because both first pages are capped at the page size and could be
    // equally long.
    expect(withEnded.total).toBeGreaterThan(first.total!);
    expect(last.items.length).toBeGreaterThan(0);

    const tehran = valueIn(await repository.getTours({ page: 1, provinceId: 8 }));
    // Needed before the next check, since `every` is also true for an empty list.
    expect(tehran.items.length).toBeGreaterThan(0);
    expect(tehran.items.every((t) => t.provinceId === 8)).toBe(true);
  });

  it('finds full tours with meals and pictures in the fixture', async () => {
    // Two pages with ended tours included widen the sample, so the features looked for below need
    // not sit on the first page.
    const tours = [
      ...valueIn(await repository.getTours({ page: 1, includeEnded: true })).items,
      ...valueIn(await repository.getTours({ page: 2, includeEnded: true })).items,
    ];
    expect(tours.some((t) => t.isFull)).toBe(true);
    // The length test keeps a tour without meals from passing, as `every` holds for an empty list.
    expect(tours.some((t) => t.meals.length > 0 && t.meals.every((m) => m.mealTypeLabel))).toBe(true);
    expect(tours.some((t) => t.allImageUrls.length > 1)).toBe(true);
  });
});

describe("the organiser's own tours", () => {
  it('lists every status of the signed-in organiser', async () => {
    const page = valueIn(await repository.getMyTours(1));
    expect(page.items.every((t) => t.organizerUserid === tourUsers.greenTrips)).toBe(true);
    // Statuses from both pages go into one set, so neither order nor page matters. The comparison
    // also proves that the lists are not empty.
    const statuses = new Set([
      ...page.items.map((t) => t.status),
      ...valueIn(await repository.getMyTours(2)).items.map((t) => t.status),
    ]);
    expect(statuses).toEqual(new Set([0, 1, 2]));
  });

  it.each([
    ['a traveller', true, new ForbiddenFailure('شما برگزارکننده تور نیستید')],
    ['a signed-out user', false, new UnauthorizedFailure('توکن نامعتبر است')],
  ])('refuses %s', async (_case, signedIn, failure) => {
    tourStandIn.signInAs(tourUsers.traveller);
    const { repository: other } = await ecotourismStack({ client: tourClient(signedIn) });
    expect(await other.getMyTours(1)).toEqual({ ok: false, failure });
  });
});

describe('one tour', () => {
  it('reads a published tour with its organiser', async () => {
    const tour = valueIn(await repository.getTourDetails(501));
    // The organiser's id on the tour is text, and the price is a number of its own, here
    // 4,500,000.
    expect(tour).toMatchObject({ id: 501, organizerUserid: '1001', pricePerPerson: 4_500_000 });
    expect(tour.organizer?.displayName).toBe('سفرهای سبز');
  });

  // The wrapper decides the kind of failure: a list, a text, null or a non-boolean flag is
  // unreadable, while a good wrapper around a wrong `data` is incomplete. With `success: false`
  // the server's own message is kept, although the HTTP status is 200.
  it.each([
    ['a JSON list', [{ id: 1 }], new ServerFailure(unreadable)],
    ['success as a text', { success: 'true', data: { id: 1 } }, new ServerFailure(unreadable)],
    ['a bare text', 'ok', new ServerFailure(unreadable)],
    ['an empty body', null, new ServerFailure(unreadable)],
    ['data null', { success: true, data: null }, new MissingDataFailure(incomplete)],
    ['data a list', { success: true, data: [] }, new MissingDataFailure(incomplete)],
    [
      'a business error',
      { success: false, message: 'تور غیرفعال است' },
      new ServerFailure('تور غیرفعال است'),
    ],
  ])('answered with %s fails as %s', async (_case, body, failure) => {
    answer('get', 'v2/tour/501', body);
    expect(await repository.getTourDetails(501)).toEqual({ ok: false, failure });
  });

  it.each([
    ['malformed JSON', { kind: 'malformed' } as const, new ServerFailure(unreadable)],
    ['a dropped connection', { kind: 'network' } as const, new NetworkFailure('خطا در اتصال به سرور')],
    [
      'HTTP 402',
      { kind: 'status', status: 402, body: {} } as const,
      new InsufficientCreditFailure('اعتبار شما کافی نیست'),
    ],
    [
      'HTTP 402 with a message',
      { kind: 'status', status: 402, body: { message: 'اعتبار تمام شده' } } as const,
      new InsufficientCreditFailure('اعتبار تمام شده'),
    ],
  ])('turns %s into its failure', async (_case, fault, failure) => {
    // Faults are keyed by the route pattern, unlike `answer`, which takes the concrete path.
    standInFaults.set('v2/tour/:id', fault);
    expect(await repository.getTourDetails(501)).toEqual({ ok: false, failure });
  });

  it('does not show an unpublished tour to others', async () => {
    tourStandIn.signInAs(tourUsers.traveller);
    // Relies on the fixture holding a tour with status 0. The traveller gets "not found" rather
    // than "forbidden", so the answer does not tell that the tour exists.
    const pending = tourStandIn.tours.find((t) => t.status === 0)!;
    expect(await repository.getTourDetails(Number(pending.id))).toEqual({
      ok: false,
      failure: new NotFoundFailure('تور پیدا نشد'),
    });
  });
});

describe('creating and editing a tour', () => {
  // Shared by the two creation tests. Months count from 0, so `new Date(2030, 0, 5)` is 5 January
  // in local time. The one gallery image has no name on purpose, to exercise the generated one.
  const newTour = new CreateTourParams({
    name: 'کویر ابوزیدآباد',
    tourGroupType: ['گروهی', 'خانوادگی'],
    tourCategory: 'کویرنوردی',
    provinceId: 4,
    cityId: 111,
    daysCount: 2,
    nightsCount: 1,
    gender: 0,
    pricePerPerson: 1_800_000,
    kidsDiscountPercent: 20,
    returningDiscountPercent: 5,
    startDate: new Date(2030, 0, 5),
    endDate: new Date(2030, 0, 6),
    minCapacity: 6,
    maxCapacity: 18,
    meals: [new TourMealSelection({ dayNumber: 1, mealTypeId: 3, providedBy: 'agency' })],
    images: [new Uint8Array([1, 2])],
    imageNames: [],
    coverImage: new Uint8Array([3]),
    coverImageName: 'cover.png',
  });

  it('posts the form, gets the created tour back and spends one credit', async () => {
    const before = tourStandIn.creditsRemaining(tourUsers.greenTrips);
    const tour = valueIn(await repository.createTour(newTour));
    expect(tour).toMatchObject({
      name: 'کویر ابوزیدآباد',
      status: 0,
      daysCount: 2,
      pricePerPerson: 1_800_000,
    });
    expect(tour.tourGroupType).toEqual(['گروهی', 'خانوادگی']);
    // The form names the meal only by its id 3; the label comes back with the created tour.
    expect(tour.meals.map((m) => [m.dayNumber, m.mealType, m.mealTypeLabel])).toEqual([[1, 3, 'شام']]);
    expect(tour.startDate).toEqual(new Date(2030, 0, 5));
    expect(tourStandIn.creditsRemaining(tourUsers.greenTrips)).toBe(before - 1);

    const [sent] = await sentTo('v2/tour');
    expect(sent?.method).toBe('POST');
    // The date goes out as its local calendar day. A conversion through UTC could move it to 4
    // January in zones ahead of UTC.
    expect(sent?.parts).toContain('start_date=2030-01-05');
    // The files come last, the cover before the gallery. 'cover.png' keeps its name and gets the
    // PNG type, while the unnamed image at index 0 becomes 'image_0.jpg'.
    expect(sent?.parts.slice(-2)).toEqual([
      'image=<cover.png;image/png>',
      'images[]=<image_0.jpg;image/jpeg>',
    ]);
    // Both fields belong to edits; a method override here would turn the creation into something
    // else.
    expect(sent?.parts.some((p) => p.startsWith('_method') || p.startsWith('capacity_status'))).toBe(false);
  });

  it('reports the server message when the organiser has no credit left', async () => {
    // This organiser has no credits left in the fixture, so the form itself is valid and only the
    // balance causes the refusal.
    tourStandIn.signInAs(tourUsers.alborzHikers);
    expect(await repository.createTour(newTour)).toEqual({
      ok: false,
      failure: new InsufficientCreditFailure('اعتبار شما برای ثبت تور کافی نیست'),
    });
  });

  it('sends an edit with the method override as its last text field', async () => {
    const tour = tourStandIn.tours.find((t) => t.id === 534)!;
    // Taken before the edit removes the first picture; read afterwards, the list could no longer
    // show what was deleted.
    const pictureIds = (tour.images as { id: number }[]).map((p) => p.id);
    const updated = valueIn(
      await repository.updateTour(
        new UpdateTourParams({
          tourId: 534,
          name: 'کویر ورزنه، شب ستاره‌ها',
          gender: 0,
          kidsDiscountPercent: 0,
          returningDiscountPercent: 10,
          capacityStatus: 1,
          meals: [],
          images: [],
          imageNames: [],
          deletedImageIds: [pictureIds[0]!],
        }),
      ),
    );
    expect(updated).toMatchObject({ id: 534, name: 'کویر ورزنه، شب ستاره‌ها', capacityStatus: 1, status: 0 });
    expect(updated.meals).toEqual([]);
    // Only the first picture was marked for deletion, so the others must remain in their old
    // order.
    expect(updated.images.map((p) => p.id)).toEqual(pictureIds.slice(1));

    const [sent] = await sentTo('v2/tour/534');
    // Checks the tail only: the method override must be the last field, after the clearing and
    // deletion fields.
    expect(sent?.parts.slice(-4)).toEqual([
      'capacity_status=1',
      'clear_meals=1',
      `delete_image_ids[]=${pictureIds[0]}`,
      '_method=PUT',
    ]);
  });

  it("refuses an edit of someone else's tour", async () => {
    expect(
      await repository.updateTour(
        new UpdateTourParams({
          tourId: 503,
          gender: 0,
          kidsDiscountPercent: 0,
          returningDiscountPercent: 0,
          images: [],
          imageNames: [],
        }),
      ),
    ).toEqual({ ok: false, failure: new ForbiddenFailure('شما مجاز به ویرایش این تور نیستید') });
  });
});

describe('reviews and reports', () => {
  it('reads the reviews of an ended tour with their reviewers and the average', async () => {
    const page = valueIn(await repository.getTourReviews(533, 1));
    // The second reviewer has a first name only, and the joined name must not end in a blank.
    expect(page.items.map((r) => r.reviewerName)).toEqual(['نرگس رحیمی', 'علی', 'سارا محمدی']);
    expect(page.averageRating).toBe(4);
  });

  // An empty comment is left out, but blanks are sent exactly as typed. Report descriptions
  // differ: they are trimmed first.
  it.each([
    ['no comment', undefined, ['rating=4']],
    ['an empty comment', '', ['rating=4']],
    ['a comment of blanks, unchanged', '   ', ['rating=4', 'comment=   ']],
    ['a comment', ' خوب بود ', ['rating=4', 'comment= خوب بود ']],
  ])('sends a review with %s', async (_case, comment, parts) => {
    tourStandIn.signInAs('1010');
    const review = valueIn(await repository.submitTourReview(533, 4, comment));
    expect(review).toMatchObject({ tourId: 533, rating: 4, userid: '1010' });
    const [sent] = await sentTo('v2/tour/533/review');
    expect(sent?.parts).toEqual(parts);
  });

  it('refuses a second review as an existing one', async () => {
    tourStandIn.signInAs(tourUsers.traveller);
    const result = await repository.submitTourReview(533, 5);
    expect(result).toEqual({
      ok: false,
      failure: new AlreadyExistsFailure('شما قبلاً برای این تور نظر ثبت کرده‌اید'),
    });
  });

  // The description is trimmed before it is tested, so '  \n ' leaves no `descr` key at all, and
  // surrounding blanks do not reach the server.
  it.each([
    ['no description', undefined, { reason: 'spam' }],
    ['a description of blanks', '  \n ', { reason: 'spam' }],
    ['a description', '  قیمت اشتباه است ', { reason: 'spam', descr: 'قیمت اشتباه است' }],
  ])('reports a tour with %s as a JSON body', async (_case, description, body) => {
    expect(await repository.reportTour(501, 'spam', description)).toEqual({ ok: true, value: undefined });
    const [sent] = await sentTo('v2/tour/501/report');
    expect(sent?.contentType).toContain('application/json');
    expect(sent?.json).toEqual(body);
    expect(tourStandIn.reports.map((r) => r.tourId)).toEqual([501]);
  });

  it('completes a report whose answer is empty', async () => {
    // A 204 has no body to parse. A report needs nothing from the answer, so this is a success,
    // whereas tour details without a body fail.
    server.use(http.post(resource('v2/tour/501/report'), () => new HttpResponse(null, { status: 204 })));
    expect((await repository.reportTour(501, 'spam')).ok).toBe(true);
  });
});

describe('organisers', () => {
  it.each([
    [tourUsers.greenTrips, TourOrganizerStatus.approved, true, 3],
    [tourUsers.pendingOrganizer, TourOrganizerStatus.pending, false, 0],
    [tourUsers.rejectedOrganizer, TourOrganizerStatus.rejected, false, 0],
    [tourUsers.traveller, undefined, false, undefined],
  ])('gives user %s the status %s', async (userId, status, isOrganizer, credits) => {
    tourStandIn.signInAs(userId);
    const record = valueIn(await repository.getTourOrganizerStatus());
    expect(record).toMatchObject({ isOrganizer });
    // `toBe` is applied to the field itself, so an expected undefined is really compared.
    expect(record.status).toBe(status);
    expect(record.creditsRemaining).toBe(credits);
    // Holds in both directions: the rejected user has a note, and the other users must not have
    // one.
    expect(record.hasRejectionNote).toBe(userId === tourUsers.rejectedOrganizer);
  });

  it('sends only the name and numbers of a request without owner and logo', async () => {
    tourStandIn.signInAs(tourUsers.traveller);
    const request = valueIn(
      await repository.requestTourOrganizer({
        displayName: 'گردشگران',
        ownerName: '',
        phoneNumbers: '0912,0935',
      }),
    );
    // The numbers go out as one comma-separated text and come back as a list of two.
    expect(request).toMatchObject({ displayName: 'گردشگران', status: 0, phoneNumbers: ['0912', '0935'] });
    const [sent] = await sentTo('v2/tour/organizer/request');
    expect(sent?.parts).toEqual(['display_name=گردشگران', 'phone_numbers=0912,0935']);
  });

  it('sends the owner and the logo when both the logo bytes and name are given', async () => {
    tourStandIn.signInAs(tourUsers.rejectedOrganizer);
    await repository.requestTourOrganizer({
      displayName: 'گشت شمال',
      ownerName: 'کاوه',
      phoneNumbers: '0911',
      logoBytes: new Uint8Array([1]),
      logoFileName: 'logo.png',
    });
    // Bytes without a file name: the request still goes out, only without the logo.
    await repository.requestTourOrganizer({
      displayName: 'x',
      phoneNumbers: '0911',
      logoBytes: new Uint8Array([1]),
    });
    const [withLogo, withoutName] = await sentTo('v2/tour/organizer/request');
    // The field order is fixed too: the optional owner follows the phone numbers, and the file
    // closes the form.
    expect(withLogo?.parts).toEqual([
      'display_name=گشت شمال',
      'phone_numbers=0911',
      'owner_name=کاوه',
      'logo=<logo.png;image/png>',
    ]);
    expect(withoutName?.parts).toEqual(['display_name=x', 'phone_numbers=0911']);
  });

  it('reads the statistics of an approved organiser', async () => {
    const stats = valueIn(await repository.getOrganizerStats('1001'));
    expect(stats).toMatchObject({ organizerUserid: '1001', displayName: 'سفرهای سبز' });
    expect(stats.publishedToursCount).toBeGreaterThan(0);
    // An organiser whose statistics the server does not give is reported as not found, not as an
    // empty record.
    expect(await repository.getOrganizerStats('1003')).toEqual({
      ok: false,
      failure: new NotFoundFailure('برگزارکننده پیدا نشد'),
    });
  });

  // Only plain ASCII digits are accepted: a sign, a leading blank and Persian digits are refused.
  // Texts like '../1001' or '1001/stats?x=1' would change the request's path or query, so the
  // check has to come before the URL is built.
  it.each(['', '12a', '../1001', '1001/stats?x=1', '۱۰۰۱', ' 1001', '-1'])(
    'refuses the organiser id %j without a request',
    async (userId) => {
      const result = await repository.getOrganizerStats(userId);
      expect(result.ok).toBe(false);
      // On success the expression is `true`, which is no failure instance, so the line fails as it
      // should; otherwise it yields the failure to inspect.
      expect(result.ok || result.failure).toBeInstanceOf(ValidationFailure);
      await requests.settled();
      // Checked after settling, so that a late request would still be seen.
      expect(requests.sent).toEqual([]);
    },
  );
});

describe('credits', () => {
  it('lists the packages and has missing data when they are not a list', async () => {
    const packages = valueIn(await repository.getTourAdPackages());
    // The inactive package 4 is listed as well: the repository does not filter, so a screen that
    // sells packages must look at `isActive`.
    expect(packages.map((p) => [p.id, p.isFree, p.isActive])).toEqual([
      [1, true, true],
      [2, false, true],
      [3, false, true],
      [4, false, false],
    ]);
    answer('get', 'v2/tour/ad-packages', { success: true, data: { id: 1 } });
    expect(await repository.getTourAdPackages()).toEqual({
      ok: false,
      failure: new MissingDataFailure(incomplete),
    });
  });

  it("lists the organiser's purchases with the remaining count", async () => {
    tourStandIn.signInAs(tourUsers.alborzHikers);
    const mine = valueIn(await repository.getMyTourCredits());
    // The count is 0 although an approved purchase is listed, so it must be taken from the answer
    // and not worked out from the purchases.
    expect(mine.creditsRemaining).toBe(0);
    expect(mine.items.map((c) => c.stage)).toEqual([
      TourCreditStage.awaitingReceipt,
      TourCreditStage.approved,
    ]);
    expect(mine.items[0]?.paymentInfo?.displayCard).toBe('6037-9912-3456-7890');
  });

  it('gives a purchase the payment information sent beside it', async () => {
    const credit = valueIn(await repository.purchaseTourCredits(3));
    // The package id goes in and a full purchase comes back; its payment details are sent beside
    // it, not inside it, and must be joined by the repository.
    expect(credit).toMatchObject({ packageId: 3, amount: 1_200_000, needsReceipt: true });
    expect(credit.isAwaitingReceipt).toBe(true);
    expect(credit.paymentInfo?.displayCard).toBe('6037-9912-3456-7890');
    const [sent] = await sentTo('v2/tour/credits/purchase');
    expect(sent?.parts).toEqual(['package_id=3']);
  });

  // The purchase's own details win: with 'own' inside and 'top' beside it, 'own' stays. When
  // neither is sent, the field remains undefined.
  it('keeps the payment information of the purchase itself over the one beside it', async () => {
    answer('post', 'v2/tour/credits/purchase', {
      success: true,
      data: { id: 1, payment_info: { card_number: 'own' } },
      payment_info: { card_number: 'top' },
    });
    expect(valueIn(await repository.purchaseTourCredits(3)).paymentInfo?.cardNumber).toBe('own');
    answer('post', 'v2/tour/credits/purchase', { success: true, data: { id: 1 } });
    expect(valueIn(await repository.purchaseTourCredits(3)).paymentInfo).toBeUndefined();
  });

  it('refuses a second purchase while a free one is under review', async () => {
    // Package 1 is free, so the purchase goes straight under review and locks the next one. The
    // refusal comes back as a validation failure with the server's text.
    expect(valueIn(await repository.purchaseTourCredits(1)).isFreePendingReview).toBe(true);
    expect(await repository.purchaseTourCredits(2)).toEqual({
      ok: false,
      failure: new ValidationFailure('درخواست قبلی شما در حال بررسی است'),
    });
  });

  // These bytes match no known picture format, so the name decides, ignoring case. An extension
  // that is not known, or none, falls back to JPEG, and the file name itself is left alone.
  it.each([
    ['fish.PNG', 'image/png'],
    ['fish.webp', 'image/webp'],
    ['fish.jpg', 'image/jpeg'],
    ['fish.gif', 'image/jpeg'],
    ['fish', 'image/jpeg'],
  ])('uploads the receipt %s as %s', async (fileName, type) => {
    tourStandIn.signInAs(tourUsers.alborzHikers);
    expect(await repository.uploadTourCreditReceipt(new Uint8Array([1, 2, 3]), fileName, 7004)).toEqual({
      ok: true,
      value: undefined,
    });
    const [sent] = await sentTo('v2/tour/credits/7004/receipt');
    expect(sent?.parts).toEqual([`receipt_image=<${fileName};${type}>`]);
    expect(tourStandIn.credits.find((c) => c.id === 7004)?.payment_stage).toBe('awaiting_admin_review');
  });

  // A picker that scaled the picture down sent JPEG bytes under the old ".png" name.
  const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
  const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);

  // Recognised bytes win over the name: JPEG data in 'fish.png' is sent as 'fish.jpg'. An
  // extension that already fits is kept as written, so 'fish.JPEG' does not change.
  it.each([
    ['JPEG bytes named .png', jpegBytes, 'fish.png', 'fish.jpg;image/jpeg'],
    ['PNG bytes named .jpg', pngBytes, 'fish.jpg', 'fish.png;image/png'],
    ['JPEG bytes named .JPEG', jpegBytes, 'fish.JPEG', 'fish.JPEG;image/jpeg'],
  ])('names and types the receipt by its bytes: %s', async (_case, bytes, fileName, part) => {
    tourStandIn.signInAs(tourUsers.alborzHikers);
    expect((await repository.uploadTourCreditReceipt(bytes, fileName, 7004)).ok).toBe(true);
    const [sent] = await sentTo('v2/tour/credits/7004/receipt');
    expect(sent?.parts).toEqual([`receipt_image=<${part}>`]);
  });

  // The logo must follow the same rule as the receipt; its name given here is wrong for its bytes.
  it('names and types the organiser logo by its bytes', async () => {
    tourStandIn.signInAs(tourUsers.rejectedOrganizer);
    await repository.requestTourOrganizer({
      displayName: 'گشت شمال',
      phoneNumbers: '0911',
      logoBytes: jpegBytes,
      logoFileName: 'logo.png',
    });
    const [sent] = await sentTo('v2/tour/organizer/request');
    expect(sent?.parts).toEqual([
      'display_name=گشت شمال',
      'phone_numbers=0911',
      'logo=<logo.jpg;image/jpeg>',
    ]);
  });

  it('reads the receipt answer, so an unreadable one fails', async () => {
    // The upload has no value to return, yet its answer is still checked: the text 'yes' is no
    // boolean, so the call fails despite HTTP 200.
    answer('post', 'v2/tour/credits/7004/receipt', { success: 'yes' });
    const result = await repository.uploadTourCreditReceipt(new Uint8Array([1]), 'a.jpg', 7004);
    expect(result).toEqual({ ok: false, failure: new ServerFailure(unreadable) });
  });
});

describe('meal types and lookups', () => {
  it('reads the meal types and has missing data when they are not a list', async () => {
    expect(valueIn(await repository.getMealTypes()).map((m) => m.label)).toEqual([
      'صبحانه',
      'ناهار',
      'شام',
      'میان‌وعده',
    ]);
    // An empty object is not an empty list; for meal types this counts as missing data.
    answer('get', 'v2/tour/meal-types', { success: true, data: {} });
    expect(await repository.getMealTypes()).toEqual({
      ok: false,
      failure: new MissingDataFailure(incomplete),
    });
  });

  it('reads each lookup list, and one that is not a list as empty', async () => {
    expect(valueIn(await repository.getTourTransportTypes())).toHaveLength(4);
    expect(valueIn(await repository.getTourLocalTransportTypes())).toHaveLength(3);
    answer('get', 'v2/tour-accommodation-types', { success: true, data: { id: 1 } });
    // The lookups are more lenient than meal types: the same wrong shape is a success with an
    // empty list, so callers cannot tell it from a list with no entries.
    expect(await repository.getTourAccommodationTypes()).toEqual({ ok: true, value: [] });
  });
});

describe('the signed-in user', () => {
  // An empty stored id is treated like a missing one, so callers do not get an empty text as a
  // user id.
  it.each([
    [{ userId: '1001' }, { ok: true, value: '1001' }],
    [{ userId: '' }, { ok: false, failure: new ServerFailure('کاربر وارد نشده است') }],
    [{}, { ok: false, failure: new ServerFailure('کاربر وارد نشده است') }],
  ])('with %j stored gives %j', async (prefs, expected) => {
    const { repository: other } = await ecotourismStack({ prefs });
    expect(await other.getCurrentUserId()).toEqual(expected);
  });
});

describe('the repository never throws', () => {
  // Each entry pairs a name for messages with a call using small arguments. They must pass the
  // repository's own checks: the organiser id '1' is valid, since a refused one would give a
  // validation failure before the remote source is reached. New operations have to be added by
  // hand.
  const calls: [string, (r: EcotourismRepository) => Promise<Result<unknown>>][] = [
    ['getTours', (r) => r.getTours({ page: 1 })],
    ['getMyTours', (r) => r.getMyTours(1)],
    ['getTourDetails', (r) => r.getTourDetails(1)],
    [
      'createTour',
      (r) =>
        r.createTour(
          new CreateTourParams({
            daysCount: 1,
            nightsCount: 0,
            gender: 0,
            pricePerPerson: 1,
            kidsDiscountPercent: 0,
            returningDiscountPercent: 0,
            minCapacity: 1,
            maxCapacity: 1,
            images: [],
            imageNames: [],
          }),
        ),
    ],
    [
      'updateTour',
      (r) =>
        r.updateTour(
          new UpdateTourParams({
            tourId: 1,
            gender: 0,
            kidsDiscountPercent: 0,
            returningDiscountPercent: 0,
            images: [],
            imageNames: [],
          }),
        ),
    ],
    ['getTourReviews', (r) => r.getTourReviews(1, 1)],
    ['submitTourReview', (r) => r.submitTourReview(1, 5)],
    ['reportTour', (r) => r.reportTour(1, 'x')],
    ['getTourOrganizerStatus', (r) => r.getTourOrganizerStatus()],
    ['requestTourOrganizer', (r) => r.requestTourOrganizer({ displayName: 'x', phoneNumbers: '1' })],
    ['getOrganizerStats', (r) => r.getOrganizerStats('1')],
    ['getTourAdPackages', (r) => r.getTourAdPackages()],
    ['getMyTourCredits', (r) => r.getMyTourCredits()],
    ['purchaseTourCredits', (r) => r.purchaseTourCredits(1)],
    ['uploadTourCreditReceipt', (r) => r.uploadTourCreditReceipt(new Uint8Array(), 'a.jpg', 1)],
    ['getMealTypes', (r) => r.getMealTypes()],
    ['getTourTransportTypes', (r) => r.getTourTransportTypes()],
    ['getTourLocalTransportTypes', (r) => r.getTourLocalTransportTypes()],
    ['getTourAccommodationTypes', (r) => r.getTourAccommodationTypes()],
  ];

  /** A remote source whose every operation throws `thrown`, or resolves with `answer`. */
  function remote(behaviour: { thrown?: unknown; answer?: unknown }): EcotourismRemoteDataSource {
    // The proxy answers to every property name, `then` included. Do not return it from an async
    // function or await it, as it would be taken for a promise and its `then` called.
    return new Proxy({} as EcotourismRemoteDataSource, {
      get: () => async () => {
        // Looks for the key, not for a truthy value, so any thrown value works. Inside an async
        // function the throw reaches the caller as a rejected promise.
        if ('thrown' in behaviour) throw behaviour.thrown;
        return behaviour.answer;
      },
    });
  }

  async function repositoryOver(source: EcotourismRemoteDataSource) {
    // Only the preferences of the stack are used; the local source stays real and just the remote
    // one is replaced.
    const { prefs } = await ecotourismStack();
    return new EcotourismRepositoryImpl(source, new EcotourismLocalDataSourceImpl(prefs));
  }

  // A plain error keeps its text, shown as 'Error: native'. A type error and a thrown non-error
  // get the general message, so 'x is undefined' does not reach the user.
  it.each([
    ['a type error', { thrown: new TypeError('x is undefined') }, new UnknownFailure('خطای ناشناخته')],
    ['a thrown text', { thrown: 'boom' }, new UnknownFailure('خطای ناشناخته')],
    ['a plain error', { thrown: new Error('native') }, new UnknownFailure('Error: native')],
  ])('turns %s into a failure in every operation', async (_case, behaviour, failure) => {
    const repo = await repositoryOver(remote(behaviour));
    // The name passed to `expect` labels the assertion; without it a failed loop would not tell
    // which operation broke.
    for (const [name, call] of calls) expect(await call(repo), name).toEqual({ ok: false, failure });
  });

  it('turns a fault while mapping an answer into a failure', async () => {
    // A shape the readers never hand over: the mapping itself breaks.
    const repo = await repositoryOver(remote({ answer: { data: { data: 5, items: 5 } } }));
    // These four turn a list from the answer into entities. Here `items` is the number 5 and the
    // lookup's `data` is an object, so there is no list to map, and the fault must end in the
    // general failure rather than escape as a rejection.
    for (const [name, call] of calls.filter(([n]) =>
      ['getTours', 'getMyTours', 'getTourReviews', 'getTourTransportTypes'].includes(n),
    )) {
      expect(await call(repo), name).toEqual({ ok: false, failure: new UnknownFailure('خطای ناشناخته') });
    }
  });
});
