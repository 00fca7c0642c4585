import { type ReactNode, type RefObject, useRef } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { SubmitBottomBar } from '@/core/main_share/forms/submit_bottom_bar';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { type TourManageCubit, TourManageCubitToken } from '../cubit/tour_manage_cubit';
import type { TourManageState } from '../cubit/tour_manage_state';
import { type TourFormController, useTourFormController } from '../widgets/tour_form_controller';
import styles from './tour_form_page.module.css';

/** Where a tour form's save stands in the holder's state: the create's or the update's. */
export interface TourSaveStage {
  readonly status: (state: TourManageState) => CubitStatus;
  readonly error: (state: TourManageState) => string | undefined;
  readonly done: string;
  readonly failed: string;
}

export interface TourFormSave {
  readonly form: TourFormController;
  readonly cubit: TourManageCubit;
  readonly formShown: RefObject<boolean>;
  readonly view: Pick<TourManageState, 'lookups' | 'mealTypes'>;
  readonly loading: boolean;
  /** The form's own checks, then its dates and capacity; false after saying what is wrong. */
  readonly checked: () => boolean;
}

/**
 * The create and edit pages' shared wiring: the form, the holder's save state, and its answer,
 * a snack and back on success, a snack on failure.
 */
export function useTourFormSave(isEdit: boolean, stage: TourSaveStage): TourFormSave {
  const router = useRouter();
  const form = useTourFormController(isEdit);
  const cubit = useHolder(TourManageCubitToken);
  const formShown = useRef(false);
  const view = useHolderState(cubit, (s) => ({
    status: stage.status(s),
    lookups: s.lookups,
    mealTypes: s.mealTypes,
  }));
  useHolderListener(
    cubit,
    (state) => {
      if (stage.status(state) === CubitStatus.success) {
        form.showFormSnack(stage.done);
        if (router.canPop()) router.pop();
      } else if (stage.status(state) === CubitStatus.failure) {
        form.showFormSnack(stage.error(state) ?? stage.failed);
      }
    },
    (previous, next) => stage.status(previous) !== stage.status(next),
  );
  const checked = () => {
    if (!formShown.current || !form.formKey.validate()) return false;
    const problem = form.validateDatesAndCapacity();
    if (problem) form.showFormSnack(problem);
    return !problem;
  };
  return { form, cubit, formShown, view, loading: view.status === CubitStatus.loading, checked };
}

/** A tour form page: its bar (no way back while saving), the body, and the save bar when shown. */
export function TourFormFrame(props: {
  readonly title: string;
  readonly loading: boolean;
  readonly children: ReactNode;
  readonly saveBar: { readonly label: string; readonly onPressed: () => unknown } | null;
}): ReactNode {
  const router = useRouter();
  const { loading, saveBar } = props;
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar title={props.title} onBack={() => (loading ? undefined : void appGoBack(router))} />
          <div className={`${frame.body} ${styles.fill}`}>{props.children}</div>
          {saveBar && (
            <SubmitBottomBar label={saveBar.label} loading={loading} onPressed={saveBar.onPressed} />
          )}
        </div>
      }
    />
  );
}
