import { type ReactNode, useRef } from 'react';
import {
  create,
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  value,
} from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { SubmitBottomBar } from '@/core/main_share/forms/submit_bottom_bar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { parseTourInt } from '@/features/ecotourism/presentation/common/tour_formatters';
import { OrganizerGate } from '@/features/ecotourism/presentation/organizer/widgets/organizer_gate';
import { ZoneCubitToken } from '@/shared/zone/presentation/cubit/zone_cubit';
import { type TourManageCubit, TourManageCubitToken } from '../cubit/tour_manage_cubit';
import { TourFormBody } from '../widgets/tour_form_body';
import { useTourFormController } from '../widgets/tour_form_controller';
import { tourDaysAndNights, tourFormBodyProps, tourFormSharedValues } from '../widgets/tour_form_props';
import { FormPresence } from './form_presence';
import styles from './tour_form_page.module.css';

export const createTourTexts = {
  title: 'ثبت تور جدید',
  submit: 'ثبت تور',
  created: 'تور با موفقیت ثبت شد و پس از تایید مدیر منتشر می‌شود',
  failed: 'خطا در ثبت تور',
  badPrice: 'قیمت هر نفر را به‌درستی وارد کنید',
  badCounts: 'تاریخ‌ها و ظرفیت را به‌درستی وارد کنید',
  noZone: 'استان و شهر مقصد را انتخاب کنید',
} as const;

/** A new holder for the page, with the reference lists loading side by side at once. */
export function tourManageProvider() {
  return create(TourManageCubitToken, () => {
    const cubit: TourManageCubit = sl.get(TourManageCubitToken);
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

function CreateTourView(): ReactNode {
  const t = createTourTexts;
  const router = useRouter();
  const form = useTourFormController(false);
  const cubit = useHolder(TourManageCubitToken);
  const formShown = useRef(false);
  const view = useHolderState(cubit, (s) => ({
    createStatus: s.createStatus,
    lookups: s.lookups,
    mealTypes: s.mealTypes,
  }));
  const loading = view.createStatus === CubitStatus.loading;

  useHolderListener(
    cubit,
    (state) => {
      if (state.createStatus === CubitStatus.success) {
        form.showFormSnack(t.created);
        if (router.canPop()) router.pop();
      } else if (state.createStatus === CubitStatus.failure) {
        form.showFormSnack(state.createError ?? t.failed);
      }
    },
    (previous, next) => previous.createStatus !== next.createStatus,
  );

  const submit = () => {
    if (!formShown.current || !form.formKey.validate()) return;
    const problem = form.validateDatesAndCapacity();
    if (problem) {
      form.showFormSnack(problem);
      return;
    }
    const price = parseTourInt(form.priceController.text);
    const minCapacity = parseTourInt(form.minCapacityController.text);
    const maxCapacity = parseTourInt(form.maxCapacityController.text);
    const { days, nights } = tourDaysAndNights(form);
    if (price === undefined || price <= 0) {
      form.showFormSnack(t.badPrice);
      return;
    }
    if (
      days === undefined ||
      nights === undefined ||
      minCapacity === undefined ||
      maxCapacity === undefined
    ) {
      form.showFormSnack(t.badCounts);
      return;
    }
    if (form.provinceId === undefined || form.cityId === undefined) {
      form.showFormSnack(t.noZone);
      return;
    }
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

  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <WidgetAppBar title={t.title} onBack={() => (loading ? undefined : void appGoBack(router))} />
          <div className={styles.fill}>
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
          </div>
          <SubmitBottomBar label={t.submit} loading={loading} onPressed={submit} />
        </div>
      }
    />
  );
}
