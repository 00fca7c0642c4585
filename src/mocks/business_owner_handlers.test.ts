import { afterEach, describe, expect, it } from 'vitest';
import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient, type Interceptor } from '@/core/network/http_client';
import { fakeAppSharedPreferences } from '@/core/storage/app_shared_preferences.fake';
import type { Result } from '@/core/usecases/result';
import { restaurantConfig } from '@/features/local-restaurant/restaurant_config';
import { BusinessRepositoryImpl } from '@/shared/business_kit/data/business_repository_impl';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import type { BusinessForm } from '@/shared/business_kit/domain/business_form';
import { businessAdStandIn } from './business_ad_handlers';
import { businessOwnerStandIn } from './business_owner_handlers';
import { businessStandIn } from './fixtures/business_fixture';

/**
 * The handlers only look for the word Bearer followed by some text, so the token's value does not
 * matter; without the header they answer 401.
 */
const bearer: Interceptor = {
  onRequest(request) {
    request.headers.set('Authorization', 'Bearer stand-in');
    return request;
  },
};

async function repository() {
  const client = new HttpClient();
  client.interceptors.push(bearer);
  client.interceptors.push(new ErrorInterceptor());
  const { prefs } = await fakeAppSharedPreferences();
  return new BusinessRepositoryImpl(client, restaurantConfig, prefs);
}

/**
 * Throwing with the failure's message makes a broken step stop the test there and show the reason,
 * and lets later lines use the value without checking again.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

/**
 * Success gives null, so a call that should have been refused but went through fails the
 * comparison with the expected text.
 */
function messageOf(result: Result<unknown>): string | null {
  return result.ok ? null : result.failure.message;
}

/**
 * The upload check reads a file's declared type and not its bytes, so a complete picture is not
 * needed.
 */
const png = new Uint8Array([137, 80, 78, 71]);

/**
 * Passes the registration checks as it stands; tests spread it and change only the fields they are
 * about.
 */
const form: BusinessForm = {
  name: 'کافه باغ',
  categoryIds: ['2'],
  latitude: 29.61,
  longitude: 52.53,
  zone: '17',
  subzone: '170',
  address: 'خیابان اول',
  tel: null,
  mobile: '09121234567',
  capacity: 40,
  room: null,
  behtarinZamanSafar: 'هر روز',
  rahhayeDastrasi: null,
  darbareyeMahal: 'درباره',
  features: 'wc,family',
  instagram: '',
  hasBusinessLicense: true,
  mainImage: { bytes: png, fileName: 'front.png' },
  extraImages: [{ bytes: png, fileName: 'side.png' }],
  deletedImageIds: [],
};

afterEach(() => {
  // Without these, a listing, approval or visit from one test would show up in the next.
  businessStandIn.reset();
  businessOwnerStandIn.reset();
  businessAdStandIn.reset();
});

describe('the owner stand-in', () => {
  it('lists the owner seeded listings and gives their edit copy, but not a stranger one', async () => {
    const repo = await repository();
    const mine = valueIn(await repo.getMyBusinesses());
    expect(mine.map((b) => b.id)).toEqual(['1003', '1004']);
    expect(valueIn(await repo.getOwnerDetail(1003)).name).toBe(mine[0]!.name);
    // The refusal speaks of ownership, not of a missing listing, so 1010 has to exist in the
    // fixture without being among the owner's seeded ids.
    expect(messageOf(await repo.getOwnerDetail(1010))).toBe('این رستوران متعلق به شما نیست');
  });

  it('refuses a registration until the ownership is approved', async () => {
    const repo = await repository();
    // The form itself is valid, so the missing approval is the sole reason for this refusal.
    expect(messageOf(await repo.register(form))).toBe('برای ثبت رستوران ابتدا باید مالکیت شما تایید شود');
  });

  it.each([
    ['an empty name', { name: ' ' }, 'نام رستوران الزامی است.'],
    ['no main picture', { mainImage: null }, 'تصویر اصلی الزامی است.'],
  ])('refuses a registration with %s', async (_, change, message) => {
    // Approval is checked before the form, so without it the ownership refusal would hide the
    // message under test.
    businessOwnerStandIn.approveOwner('restaurant');
    const repo = await repository();
    expect(messageOf(await repo.register({ ...form, ...change }))).toBe(message);
  });

  it('a registered listing waits for review, is the owner own, and edits keep what is not sent', async () => {
    businessOwnerStandIn.approveOwner('restaurant');
    const repo = await repository();
    const made = valueIn(await repo.register(form));
    // The status of 0 is set by the handler, not sent by the form, and the single text 'wc,family'
    // comes back as two keys.
    expect(made).toMatchObject({ name: 'کافه باغ', status: 0, capacity: 40, featureKeys: ['wc', 'family'] });
    expect(made.imageUrl).toMatch(/restaurant-owner-/);
    expect(made.businessImages).toHaveLength(1);
    const id = made.intId!;
    expect(valueIn(await repo.getMyBusinesses()).map((b) => b.id)).toContain(String(id));

    const pictureId = made.businessImages[0]!.id!;
    // Sends no main picture, so the old address must survive, and deletes the one gallery picture
    // without adding another, which leaves none.
    const edited = valueIn(
      await repo.update(id, {
        ...form,
        name: 'کافه باغ نو',
        mainImage: null,
        extraImages: [],
        deletedImageIds: [pictureId],
      }),
    );
    expect(edited).toMatchObject({ name: 'کافه باغ نو', imageUrl: made.imageUrl, address: 'خیابان اول' });
    expect(edited.businessImages).toHaveLength(0);
  });

  it('can answer an update without the listing object', async () => {
    businessOwnerStandIn.bareUpdateAnswer = true;
    const repo = await repository();
    const answer = valueIn(await repo.update(1003, { ...form, mainImage: null }));
    // The reply carries only the id, so the entity has to be built from that id and the submitted
    // name. The next check shows that the stored row was changed all the same.
    expect(answer.equals(BusinessEntity.minimal('1003', form.name))).toBe(true);
    expect(businessStandIn.find('restaurant', 1003)?.name).toBe(form.name);
  });

  it('records a visit of an own listing and refuses a bad number', async () => {
    const repo = await repository();
    // Months count from zero in this constructor, so 2 is March and the expected text is
    // 2024-03-05.
    const day = new Date(2024, 2, 5);
    expect(messageOf(await repo.registerVisit(1003, day, '0912'))).toBe('شماره موبایل مهمان معتبر نیست.');
    valueIn(await repo.registerVisit(1003, day, '09121234567'));
    // Exactly one entry also proves that the refused attempt before it was not recorded.
    expect(businessOwnerStandIn.visits).toEqual([
      { kind: 'restaurant', businessId: 1003, mobile: '09121234567', date: '2024-03-05' },
    ]);
  });
});
