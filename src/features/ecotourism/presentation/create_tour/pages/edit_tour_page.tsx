/*
 * Builds the page for changing an existing tour. The provider starts loading the tour's details
 * beside the reference lists, and the view copies the first tour that arrives into the form,
 * exactly once. From then on the form holds the user's edits, while the details state still
 * decides whether the page shows the form, a notice or a denial. Saving sends the form through
 * TourManageCubit, with undefined for meals and deleted images that were not touched.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  create,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  value,
} from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { LoadingListWidget } from '@/core/main_share/loading/loading_list_widget';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { parseTourInt } from '@/features/ecotourism/presentation/common/tour_formatters';
import {
  OrganizerAccessDeniedView,
  OrganizerGate,
} from '@/features/ecotourism/presentation/organizer/widgets/organizer_gate';
import {
  type TourDetailsCubit,
  TourDetailsCubitToken,
} from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_cubit';
import type { TourDetailsState } from '@/features/ecotourism/presentation/tour_list/cubit/tour_details_state';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { TourFormBody } from '../widgets/tour_form_body';
import { tourDaysAndNights, tourFormBodyProps, tourFormSharedValues } from '../widgets/tour_form_props';
import { tourManageProvider } from './create_tour_page';
import { FormPresence } from './form_presence';
import styles from './tour_form_page.module.css';
import { TourFormFrame, type TourSaveStage, useTourFormSave } from './tour_form_save';

export const editTourTexts = {
  title: 'ویرایش تور',
  submit: 'ذخیره تغییرات',
  updated: 'تور ویرایش شد و مجدداً برای بررسی مدیر ارسال شد',
  failed: 'خطا در ویرایش تور',
  notFound: 'تور یافت نشد',
} as const;

export interface EditTourPageProps {
  readonly tourId: number;
}

/** The organiser changes one of his tours; the edit goes back to the administrator for review. */
export function EditTourPage({ tourId }: EditTourPageProps): ReactNode {
  return (
    <HolderProvider
      providers={[
        tourManageProvider(),
        value(ZoneCubitToken, () => sl.get(ZoneCubitToken)),
        create(TourDetailsCubitToken, () => {
          const details: TourDetailsCubit = sl.get(TourDetailsCubitToken);
          // Started with the holder and not awaited; the result reaches the view through the
          // details state. The id is the one present when the holder is created.
          void details.loadByTourId(tourId);
          return details;
        }),
      ]}
    >
      <EditTourView tourId={tourId} />
    </HolderProvider>
  );
}

/**
 * Points the shared save logic at the update request, so a creation's status in the same state is
 * not taken for this page's.
 */
const updateStage: TourSaveStage = {
  status: (s) => s.updateStatus,
  error: (s) => s.updateError,
  done: editTourTexts.updated,
  failed: editTourTexts.failed,
};

function EditTourView({ tourId }: EditTourPageProps): ReactNode {
  const t = editTourTexts;
  const { form, cubit, formShown, view, loading, checked } = useTourFormSave(true, updateStage);
  const details = useHolder(TourDetailsCubitToken);
  const detailsState = useHolderState(details);
  const [populated, setPopulated] = useState(false);
  // The ref changes at once, so a second state arriving before the next render already sees that
  // the form is filled. The state beside it is what makes the page render again.
  const populatedRef = useRef(false);

  // Filled once: a tour that arrives again (from the update bus) never overwrites the user's edits.
  const tryPopulate = (state: TourDetailsState) => {
    // Loading and failed states are passed over without marking the form as filled, so a later
    // success can still fill it.
    if (populatedRef.current || state.status !== CubitStatus.success || !state.tour) return;
    form.populateFromTour(state.tour);
    populatedRef.current = true;
    setPopulated(true);
  };
  // The listener handles later states, while the effect below covers a tour that is already there
  // when the view mounts. Whichever finds one first fills the form, and the ref turns the other
  // into a no-op.
  useHolderListener(details, tryPopulate);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the state present at mount
  useEffect(() => tryPopulate(details.state), [details]);

  const submit = () => {
    if (!checked()) return;
    // Unlike on the create page, days and nights may be undefined here and are passed on that way.
    const { days, nights } = tourDaysAndNights(form);
    // Undefined marks what the user left alone: meals go along only after mealsChanged was set,
    // and an empty list of deleted images becomes undefined. Meals that were all removed still go
    // out as an empty list, because the flag is tested and not the length.
    return cubit.updateTour({
      tourId,
      ...tourFormSharedValues(form),
      daysCount: days,
      nightsCount: nights,
      pricePerPerson: parseTourInt(form.priceController.text),
      minCapacity: parseTourInt(form.minCapacityController.text),
      maxCapacity: parseTourInt(form.maxCapacityController.text),
      capacityStatus: form.capacityStatus,
      meals: form.mealsChanged ? form.meals : undefined,
      images: form.newImages,
      imageNames: form.newImageNames,
      coverImage: form.coverImage,
      coverImageName: form.coverImage ? form.coverImageName : undefined,
      deletedImageIds: form.deletedImageIds.length === 0 ? undefined : form.deletedImageIds,
    });
  };

  const status = detailsState.status;
  const content = (): ReactNode => {
    // Shown only before the form is filled. Once it is, a renewed loading state does not replace
    // the form with the placeholder, which would take the user's edits out of view.
    if ((status === CubitStatus.initial || status === CubitStatus.loading) && !populated) {
      return <LoadingListWidget />;
    }
    // Comes after the loading check, so a missing tour is reported only once loading is over; the
    // message of the failure wins over the general text.
    if (status === CubitStatus.failure || !detailsState.tour) {
      return <div className={styles.notice}>{detailsState.errorMessage ?? t.notFound}</div>;
    }
    // Ownership is judged after the tour is known to be there, so a tour that was not found gives
    // the notice and not a denial.
    if (!detailsState.isOwnTour) return <OrganizerAccessDeniedView />;
    return (
      <FormPresence shown={formShown}>
        <TourFormBody
          {...tourFormBodyProps(form, {
            isEdit: true,
            enabled: !loading,
            lookups: view.lookups,
            mealTypes: view.mealTypes,
            // Sets the flag that submit reads; without it, changed meals would be sent as
            // undefined.
            afterMealsChanged: (f) => {
              f.mealsChanged = true;
            },
            // Goes through form.update instead of a bare assignment, so the form itself handles
            // the change; the value is sent with the next save.
            onCapacityStatusChanged: (capacity) => form.update((f) => (f.capacityStatus = capacity)),
          })}
        />
      </FormPresence>
    );
  };

  // The save bar is null until the form is filled and the tour is the user's own, so empty fields
  // cannot be saved over a tour that is still loading. No credit is required for an edit, unlike
  // for a new tour.
  return (
    <TourFormFrame
      title={t.title}
      loading={loading}
      saveBar={populated && detailsState.isOwnTour ? { label: t.submit, onPressed: submit } : null}
    >
      <OrganizerGate requireCredit={false} builder={content} />
    </TourFormFrame>
  );
}
