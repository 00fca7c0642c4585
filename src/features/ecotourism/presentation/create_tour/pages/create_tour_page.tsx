/*
 * Builds the page for publishing a new tour. The provider creates the request holder and starts
 * its reference lists, and the view binds the form to it through useTourFormSave. Pressing save
 * checks the form, parses its texts into numbers and stops with a message at the first problem;
 * otherwise the fields go to the cubit. The outcome comes back through the cubit's state, from
 * which createStage picks the status and error of this request.
 */
import type { ReactNode } from 'react';
import { create, HolderProvider, value } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { parseTourInt } from '@/features/ecotourism/presentation/common/tour_formatters';
import { OrganizerGate } from '@/features/ecotourism/presentation/organizer/widgets/organizer_gate';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { type TourManageCubit, TourManageCubitToken } from '../cubit/tour_manage_cubit';
import { TourFormBody } from '../widgets/tour_form_body';
import { tourDaysAndNights, tourFormBodyProps, tourFormSharedValues } from '../widgets/tour_form_props';
import { tourFormTexts } from '../widgets/tour_form_texts';
import { FormPresence } from './form_presence';
import { TourFormFrame, type TourSaveStage, useTourFormSave } from './tour_form_save';

/**
 * Three of the messages are for checks made in submit, before anything is sent; `created` and
 * `failed` belong to the outcome of the request.
 */
export const createTourTexts = {
  title: 'ثبت تور جدید',
  submit: 'ثبت تور',
  created: 'تور با موفقیت ثبت شد و پس از تایید مدیر منتشر می‌شود',
  failed: 'خطا در ثبت تور',
  badPrice: tourFormTexts.badPrice,
  badCounts: tourFormTexts.badCounts,
  noZone: 'استان و شهر مقصد را انتخاب کنید',
} as const;

/** A new holder for the page, with the reference lists loading side by side at once. */
export function tourManageProvider() {
  // Shared with the edit page, which needs the same holder and lists.
  return create(TourManageCubitToken, () => {
    const cubit: TourManageCubit = sl.get(TourManageCubitToken);
    // Neither load is awaited, so the holder is handed over at once and the lists reach the form
    // later as state changes.
    void cubit.fetchMealTypes();
    void cubit.loadLookups();
    return cubit;
  });
}

/** An organiser with credit left publishes a new tour; it goes to the administrator first. */
export function CreateTourPage(): ReactNode {
  return (
    <HolderProvider providers={[tourManageProvider(), value(ZoneCubitToken, () => sl.get(ZoneCubitToken))]}>
      <CreateTourView />
    </HolderProvider>
  );
}

/**
 * Tells the shared save logic which request to follow. The cubit also holds the update's status
 * and error, which this page leaves aside.
 */
const createStage: TourSaveStage = {
  status: (s) => s.createStatus,
  error: (s) => s.createError,
  done: createTourTexts.created,
  failed: createTourTexts.failed,
};

function CreateTourView(): ReactNode {
  const t = createTourTexts;
  const { form, cubit, formShown, view, loading, checked } = useTourFormSave(false, createStage);

  // Returns the promise of the request when one is sent, and undefined when a check stops it.
  const submit = () => {
    if (!checked()) return;
    const price = parseTourInt(form.priceController.text);
    const minCapacity = parseTourInt(form.minCapacityController.text);
    const maxCapacity = parseTourInt(form.maxCapacityController.text);
    const { days, nights } = tourDaysAndNights(form);
    // A price must be a number above zero: an unreadable text gives undefined and "0" gives 0, and
    // both stop here with the same message.
    if (price === undefined || price <= 0) {
      form.showFormSnack(t.badPrice);
      return;
    }
    // Only missing numbers are caught here. Comparing with undefined rather than testing for falsy
    // values lets 0 through, so a day trip with 0 nights can be sent.
    if (
      days === undefined ||
      nights === undefined ||
      minCapacity === undefined ||
      maxCapacity === undefined
    ) {
      form.showFormSnack(t.badCounts);
      return;
    }
    // Compared with undefined, so an id of 0 would count as chosen.
    if (form.provinceId === undefined || form.cityId === undefined) {
      form.showFormSnack(t.noZone);
      return;
    }
    // The checks above have narrowed the days, nights, price and capacities to numbers, so they
    // can be passed without a fallback.
    return cubit.createTour({
      ...tourFormSharedValues(form),
      daysCount: days,
      nightsCount: nights,
      pricePerPerson: price,
      minCapacity,
      maxCapacity,
      meals: form.meals,
      images: form.newImages,
      imageNames: form.newImageNames,
      coverImage: form.coverImage,
      coverImageName: form.coverImage ? form.coverImageName : undefined,
    });
  };

  // While a request is loading, the form body is disabled and the frame is told as well. The
  // builder reads the lists from the current view, so they appear in the form when their loads
  // finish.
  return (
    <TourFormFrame title={t.title} loading={loading} saveBar={{ label: t.submit, onPressed: submit }}>
      <OrganizerGate
        requireCredit
        builder={() => (
          <FormPresence shown={formShown}>
            <TourFormBody
              {...tourFormBodyProps(form, {
                isEdit: false,
                enabled: !loading,
                lookups: view.lookups,
                mealTypes: view.mealTypes,
              })}
            />
          </FormPresence>
        )}
      />
    </TourFormFrame>
  );
}
