/*
 * Drives BusinessFormCubit against a fake owner repository and checks the states it shows and the
 * forms it sends. A test builds a fresh pair with setUp, sets the fake's answer where a request is
 * expected, calls the cubit, then reads its state or the calls the fake recorded. Where the moment
 * before an answer matters, a Deferred holds the request open until the test resolves it. The
 * groups cover submit rules, update answers, choices and pictures, and loading a listing for
 * editing.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { failed, success } from '@/core/usecases/result';
import { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import { BusinessImage } from '@/shared/business_kit/domain/business_image';
import { Deferred, FakeOwnerRepository } from '@/shared/business_kit/test/business_form_test_kit';
import { BusinessFormCubit, type BusinessFormInput } from './business_form_cubit';
import { type BusinessFormState, BusinessFormStatus } from './business_form_state';

const texts = {
  nameRequired: 'نام رستوران الزامی است',
  mainImageRequired: 'بارگذاری تصویر اصلی رستوران الزامی است',
};

/**
 * The spaces around several texts are deliberate, so that trimming shows in the sent form. A null
 * id makes submit register a new listing; tests that need an update spread this and set id to 9.
 */
const input: BusinessFormInput = {
  name: '  کافه باغ  ',
  address: ' خیابان اول ',
  tel: '07132222222',
  mobile: ' 09121234567 ',
  zone: '7',
  subzone: '110',
  latitude: 29.6,
  longitude: 52.5,
  capacity: 40,
  room: null,
  behtarinZamanSafar: ' هر روز ',
  rahhayeDastrasi: null,
  darbareyeMahal: ' درباره ',
  instagram: ' cafe ',
  id: null,
};

const bytes = new Uint8Array([1, 2, 3]);

function setUp() {
  const repo = new FakeOwnerRepository();
  const cubit = new BusinessFormCubit(repo, texts);
  return { repo, cubit };
}

describe('BusinessFormCubit submit rules', () => {
  // The first row breaks both rules at once and expects the name message, which fixes the order:
  // name first, picture second. The first column only fills the test title.
  it.each([
    ['a name of spaces, no picture', '   ', false, texts.nameRequired],
    ['a name of spaces, with a picture', ' ', true, texts.nameRequired],
    ['a name, no picture', 'کافه', false, texts.mainImageRequired],
  ])('%s is refused without a request', async (_, name, withPicture, message) => {
    const { repo, cubit } = setUp();
    if (withPicture) cubit.setMainImage(bytes, 'a.jpg');
    await cubit.submit({ ...input, name });
    expect(cubit.state.status).toBe(BusinessFormStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
    // A fresh cubit's first error carries 1, so the refusal counts as an error just as a failed
    // request does.
    expect(cubit.state.errorSeq).toBe(1);
    expect(repo.registered).toHaveLength(0);
  });

  it('an edited listing whose main picture is on the server passes without a new one', async () => {
    const { repo, cubit } = setUp();
    // Only the server address of the picture is known here; no bytes are set.
    cubit.prefill(new BusinessEntity({ id: '9', imageUrl: 'https://x/main.jpg' }));
    repo.onUpdate = (id) =>
      Promise.resolve(success(new BusinessEntity({ id: String(id), name: 'x', address: 'a' })));
    await cubit.submit({ ...input, id: 9 });
    expect(repo.updated).toHaveLength(1);
    // Null means no new picture is sent with the update.
    expect(repo.updated[0]!.form.mainImage).toBeNull();
    expect(cubit.state.status).toBe(BusinessFormStatus.success);
  });

  it('removing the main picture while editing forgets the server one too', () => {
    const { cubit } = setUp();
    cubit.prefill(new BusinessEntity({ id: '9', imageUrl: 'https://x/main.jpg' }));
    cubit.clearMainImage();
    // The check takes no typed values and answers with the picture message although no name was
    // given, so the name rule is tested through submit instead. Null means nothing stands in the
    // way.
    expect(cubit.validateBeforeSubmit()).toBe(texts.mainImageRequired);
    cubit.setMainImage(bytes, 'b.png');
    expect(cubit.validateBeforeSubmit()).toBeNull();
  });

  it('builds the form from the typed values and the held choices', async () => {
    const { repo, cubit } = setUp();
    repo.onRegister = () => Promise.resolve(success(new BusinessEntity({ id: '25' })));
    cubit.setMainImage(bytes, 'main.png');
    cubit.addExtraImage(bytes, 'e1.jpg');
    cubit.setCategory('4');
    cubit.toggleFeature('wc');
    cubit.toggleFeature('family');
    cubit.setHasBusinessLicense(true);
    // Three kinds of empty input, namely spaces, an empty string and null, are all expected to
    // arrive as null in these fields.
    await cubit.submit({ ...input, tel: '   ', zone: '', subzone: null });
    // Comparing the whole form also catches a field that is sent by mistake. The feature keys are
    // joined by commas in the order they were toggled.
    expect(repo.registered[0]).toEqual({
      name: 'کافه باغ',
      categoryIds: ['4'],
      latitude: 29.6,
      longitude: 52.5,
      zone: null,
      subzone: null,
      address: 'خیابان اول',
      tel: null,
      mobile: '09121234567',
      capacity: 40,
      room: null,
      behtarinZamanSafar: 'هر روز',
      rahhayeDastrasi: null,
      darbareyeMahal: 'درباره',
      features: 'wc,family',
      instagram: 'cafe',
      hasBusinessLicense: true,
      mainImage: { bytes, fileName: 'main.png' },
      extraImages: [{ bytes, fileName: 'e1.jpg' }],
      deletedImageIds: [],
    });
    expect(cubit.state.status).toBe(BusinessFormStatus.success);
    expect(cubit.state.createdId).toBe(25);
  });

  it('sends empty texts as empty values and a picture without a name as image.jpg', async () => {
    const { repo, cubit } = setUp();
    repo.onRegister = () => Promise.resolve(success(new BusinessEntity({ id: '1' })));
    // A picker may hand no name, whatever the type says.
    cubit.setMainImage(bytes, undefined as never);
    // Unlike tel and zone, these four texts stay empty strings when blank; turning them into null
    // would change what is sent.
    await cubit.submit({ ...input, address: '', behtarinZamanSafar: '', darbareyeMahal: ' ', instagram: '' });
    const form = repo.registered[0]!;
    expect([form.address, form.behtarinZamanSafar, form.darbareyeMahal, form.instagram]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // With no feature chosen the value is null, not an empty string.
    expect(form.features).toBeNull();
    expect(form.mainImage?.fileName).toBe('image.jpg');
  });

  // Only an id that reads as a whole number becomes createdId. The registration still counts as a
  // success in the other rows, since the id is extra information.
  it.each([
    ['25', 25],
    [null, undefined],
    ['abc', undefined],
    ['2.5', undefined],
  ])('a registration answered with id %s gives createdId %s', async (id, expected) => {
    const { repo, cubit } = setUp();
    repo.onRegister = () => Promise.resolve(success(new BusinessEntity({ id })));
    cubit.setMainImage(bytes, 'a.jpg');
    await cubit.submit(input);
    expect(cubit.state.status).toBe(BusinessFormStatus.success);
    expect(cubit.state.createdId).toBe(expected);
  });

  it('two failures with the same message are two states, and the form keeps its pictures', async () => {
    const { repo, cubit } = setUp();
    repo.onRegister = () => Promise.resolve(failed(new ServerFailure('سرور در دسترس نیست')));
    cubit.setMainImage(bytes, 'a.jpg');
    // The final state shows only the last failure, so the states are collected on the way.
    const seen: BusinessFormState[] = [];
    cubit.listen((s) => seen.push(s));
    await cubit.submit(input);
    await cubit.submit(input);
    const errors = seen.filter((s) => s.status === BusinessFormStatus.error);
    // Status and message are equal both times; the counter going from 1 to 2 is what tells the
    // second failure from the first.
    expect(errors.map((s) => [s.errorMessage, s.errorSeq])).toEqual([
      ['سرور در دسترس نیست', 1],
      ['سرور در دسترس نیست', 2],
    ]);
    // The picture survives the failure, which is why the second submit passes the picture rule
    // without a new choice.
    expect(cubit.state.mainImageBytes).toEqual(bytes);
    expect(repo.registered).toHaveLength(2);
  });

  it('ignores a submit while one is running and drops an answer after close', async () => {
    const { repo, cubit } = setUp();
    const answer = new Deferred<ReturnType<typeof success<BusinessEntity>>>();
    repo.onRegister = () => answer.promise;
    cubit.setMainImage(bytes, 'a.jpg');
    const first = cubit.submit(input);
    // Read before anything is awaited, so the status has to change synchronously within the submit
    // call.
    expect(cubit.state.status).toBe(BusinessFormStatus.submitting);
    // This await can finish only because the second call is ignored; a second request would wait
    // on the same unanswered promise and hang the test.
    await cubit.submit(input);
    expect(repo.registered).toHaveLength(1);
    // Closing has to come before the answer is resolved, otherwise the success would arrive at an
    // open cubit and the last check would fail.
    await cubit.close();
    answer.resolve(success(new BusinessEntity({ id: '3' })));
    await first;
    expect(cubit.state.status).toBe(BusinessFormStatus.submitting);
  });
});

describe('BusinessFormCubit update answers', () => {
  it('hands on a full listing from the answer', async () => {
    const { repo, cubit } = setUp();
    const full = new BusinessEntity({
      id: '9',
      name: 'کافه باغ',
      address: 'خیابان اول',
      imageUrl: 'https://x/m.jpg',
    });
    repo.onUpdate = () => Promise.resolve(success(full));
    // Nothing was prefilled, so the picture rule needs a new picture even for an update.
    cubit.setMainImage(bytes, 'a.jpg');
    await cubit.submit({ ...input, id: 9 });
    // The check is on identity: the very object from the answer is handed on, not a copy.
    expect(cubit.state.updatedEntity).toBe(full);
  });

  it('does not hand on the bare record an answer without a listing object stands for', async () => {
    const { repo, cubit } = setUp();
    repo.onUpdate = (id, form) => Promise.resolve(success(BusinessEntity.minimal(String(id), form.name)));
    cubit.setMainImage(bytes, 'a.jpg');
    await cubit.submit({ ...input, id: 9 });
    expect(cubit.state.status).toBe(BusinessFormStatus.success);
    // The update itself succeeded; undefined only says there is no full listing to show from it.
    expect(cubit.state.updatedEntity).toBeUndefined();
  });
});

describe('BusinessFormCubit choices and pictures', () => {
  it('keeps several stored categories until one is chosen', async () => {
    const { repo, cubit } = setUp();
    repo.onUpdate = () => Promise.resolve(success(new BusinessEntity({ id: '9', address: 'a' })));
    // Two categories are stored, and the picture address is there to satisfy the picture rule.
    cubit.prefill(new BusinessEntity({ id: '9', imageUrl: 'u', categoryIds: ['2', '5'] }));
    await cubit.submit({ ...input, id: 9 });
    expect(repo.updated[0]!.form.categoryIds).toEqual(['2', '5']);
    cubit.setCategory('7');
    // Choosing one replaces the whole set instead of adding to it.
    expect([...cubit.state.selectedCategoryIds]).toEqual(['7']);
    expect(cubit.state.selectedCategoryId).toBe('7');
  });

  it('toggling a feature twice keeps the keys, the re-chosen key moving to the end', () => {
    const { cubit } = setUp();
    cubit.toggleFeature('a');
    cubit.toggleFeature('b');
    cubit.toggleFeature('a');
    cubit.toggleFeature('a');
    // The order runs a, then a b, then b, then b a: switching a key off removes it and switching
    // it on again appends it.
    expect([...cubit.state.selectedFeatureKeys]).toEqual(['b', 'a']);
  });

  it('removing gallery pictures: server ids move to the end of the deleted list; a bad index does nothing', () => {
    const { cubit } = setUp();
    cubit.prefill(
      new BusinessEntity({
        id: '1',
        imageUrl: 'https://x/main.jpg',
        businessImages: [
          new BusinessImage(11, 'a.jpg', 'https://x/a.jpg'),
          new BusinessImage(12, null, 'https://x/main.jpg'),
          new BusinessImage(null, null, 'https://x/noid.jpg'),
          new BusinessImage(13, 'b.jpg', null),
          new BusinessImage(14, null, ''),
        ],
      }),
    );
    // Of five pictures two remain. 12 repeats the main picture's address, the third has no id to
    // delete it by, and 14 has no usable address. 13 has no address either but falls back to its
    // other text, b.jpg.
    expect(cubit.state.existingExtraImages).toEqual([
      { id: 11, url: 'https://x/a.jpg' },
      { id: 13, url: 'b.jpg' },
    ]);
    cubit.addExtraImage(bytes, 'n1.jpg');
    const before = cubit.state;
    // Two server pictures and one new one are held, so index 2 and index 1 are each just past the
    // end of their list.
    cubit.removeExistingExtraImage(2);
    cubit.removeExtraImage(1);
    cubit.removeExtraImage(-1);
    // Identity shows that the bad indexes led to no new state at all.
    expect(cubit.state).toBe(before);
    // Removing index 1 first and then 0 gives 13 before 11, so the deleted list follows the order
    // of removal. The new picture was never on the server and adds no id.
    cubit.removeExistingExtraImage(1);
    cubit.removeExistingExtraImage(0);
    cubit.removeExtraImage(0);
    expect(cubit.state.existingExtraImages).toEqual([]);
    expect(cubit.state.deletedExtraImageIds).toEqual([13, 11]);
    expect(cubit.state.extraImages).toEqual([]);
  });

  it('prefill keeps the current main picture when the listing has none, and empties the deleted ids', () => {
    const { cubit } = setUp();
    cubit.prefill(
      new BusinessEntity({
        id: '1',
        imageUrl: 'https://x/a.jpg',
        businessImages: [new BusinessImage(5, 'p', null)],
      }),
    );
    // Puts id 5 in the deleted list, so that the second prefill has something to empty.
    cubit.removeExistingExtraImage(0);
    cubit.prefill(
      new BusinessEntity({ id: '1', imageUrl: '', hasBusinessLicense: true, featureKeys: ['wc'] }),
    );
    expect(cubit.state.existingImageUrl).toBe('https://x/a.jpg');
    expect(cubit.state.deletedExtraImageIds).toEqual([]);
    expect(cubit.state.hasBusinessLicense).toBe(true);
    expect([...cubit.state.selectedFeatureKeys]).toEqual(['wc']);
  });
});

describe('BusinessFormCubit loadForEdit', () => {
  it('drives the loading flag and prefills from the owner copy', async () => {
    const { repo, cubit } = setUp();
    const listing = new BusinessEntity({ id: '4', imageUrl: 'https://x/m.jpg', categoryIds: ['3'] });
    repo.onOwnerDetail = () => Promise.resolve(success(listing));
    // Not awaited yet, so that the loading flag can be seen while the request runs.
    const pending = cubit.loadForEdit(4);
    expect(cubit.state.isLoadingDetail).toBe(true);
    expect(await pending).toBe(listing);
    expect(cubit.state.isLoadingDetail).toBe(false);
    expect(cubit.state.existingImageUrl).toBe('https://x/m.jpg');
    expect(cubit.state.selectedCategoryId).toBe('3');
  });

  it('a failure sets detailError, and the retry clears it', async () => {
    const { repo, cubit } = setUp();
    repo.onOwnerDetail = () => Promise.resolve(failed(new ServerFailure('یافت نشد')));
    expect(await cubit.loadForEdit(4)).toBeNull();
    expect(cubit.state.detailError).toBe('یافت نشد');
    // Holds the retry open, so the error is seen to go when the retry starts and not when its
    // answer arrives.
    const answer = new Deferred<ReturnType<typeof success<BusinessEntity>>>();
    repo.onOwnerDetail = () => answer.promise;
    const retry = cubit.loadForEdit(4);
    expect(cubit.state.detailError).toBeUndefined();
    await cubit.close();
    answer.resolve(success(new BusinessEntity({ id: '4' })));
    // The answer is a success, yet the closed cubit gives null, so a caller gets no listing after
    // the form is gone.
    expect(await retry).toBeNull();
  });
});
