/*
 * Turns a filled form into one `AddCostItemEvent` and closes the page when that event reports
 * success. The form key and controllers are made once per mount and shared with `AddCostForm`,
 * whose button calls `submit`. That function validates, reads the bloc's current state, finds the
 * selected travel in the list and waits for the event's callback inside the save guard. Closing
 * depends on that callback and not on a new state, so a list arriving from elsewhere leaves the
 * page open.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { valueEquals } from '@/core/bloc/value_equality';
import { useSaveGuard } from '@/core/main_share/forms/save_guard';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { FormKey } from '@/core/widgets/form_key';
import { Icons } from '@/core/widgets/icons';
import { TravelCostBlocToken } from '../bloc/travel_cost_bloc';
import { AddCostItemEvent } from '../bloc/travel_cost_event';
import { TravelCostLoaded } from '../bloc/travel_cost_state';
import { AddCostForm, addCostTexts } from '../widgets/add_cost_form';
import { CostFormControllers } from '../widgets/cost_form_controllers';
import { TravelIcons } from '../widgets/travel_icons';
import { showTravelSnack, travelColors } from '../widgets/travel_snackbar';

export const addCostPageTexts = {
  invalid: 'لطفا تمام فیلدهای الزامی را پر کنید',
  noSelection: 'خطا: سفری انتخاب نشده است',
  notFound: 'خطا: سفر پیدا نشد',
  added: 'هزینه با موفقیت اضافه شد',
} as const;

/** Appends one cost to the selected travel and closes once the holder has stored that cost. */
export function AddCostItemPage(): ReactNode {
  const bloc = useHolder(TravelCostBlocToken);
  const router = useRouter();
  const [formKey] = useState(() => new FormKey());
  const guard = useSaveGuard();
  const [controllers] = useState(() => {
    const made = new CostFormControllers();
    made.initializeDateTime();
    return made;
  });
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the ref's initial value: when React runs the cleanup and the
    // effect again, as Strict Mode does, the flag returns to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => controllers.dispose(), [controllers]);

  const submit = () => {
    if (guard.busy) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (!formKey.validate()) {
      showTravelSnack(addCostPageTexts.invalid, travelColors.warning, { icon: TravelIcons.warning });
      return;
    }
    // Read at the tap, because the page does not subscribe to the state and must not act on an
    // older one.
    const state = bloc.state;
    const selected = state instanceof TravelCostLoaded ? state.selectedTravel : undefined;
    if (!(state instanceof TravelCostLoaded) || selected === undefined) {
      showTravelSnack(addCostPageTexts.noSelection, travelColors.formError);
      return;
    }
    const item = controllers.toCostItem();
    // The selection as it stands, or its newer version in the list (a merge may have replaced it).
    let index = state.travels.findIndex((travel) => valueEquals(travel, selected));
    // Value equality goes first because entries may share a uuid. If a merge has added a cost to
    // the selected travel, no entry equals the old selection any more, and the uuid finds the
    // newer version.
    if (index < 0) index = state.travels.findIndex((travel) => travel.uuid === selected.uuid);
    if (index < 0) {
      showTravelSnack(addCostPageTexts.notFound, travelColors.formError);
      return;
    }
    const uuid = state.travels[index]!.uuid;
    // Held until this cost is stored or refused; on success, until the page has closed.
    guard.run(async () => {
      const saved = await new Promise<boolean>((done) =>
        bloc.add(new AddCostItemEvent(index, item, uuid, done)),
      );
      // A refused cost leaves the page open with its input. If the page has already gone, popping
      // now would close whichever page is on top instead.
      if (!saved || !mounted.current) return;
      showTravelSnack(addCostPageTexts.added, travelColors.success, { icon: Icons.checkRounded });
      await router.maybePop();
    });
  };

  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar
            title={addCostTexts.pageTitle}
            onBack={() => {
              if (mounted.current) void router.maybePop();
            }}
          />
          <div className={frame.scrollBody}>
            <AddCostForm formKey={formKey} controllers={controllers} onSubmit={submit} />
          </div>
        </div>
      }
    />
  );
}
