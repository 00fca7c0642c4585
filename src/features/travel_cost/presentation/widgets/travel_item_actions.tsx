/*
 * Runs the edit and delete dialogs of one travel and sends the outcome to the bloc as events. The
 * edit dialog either saves by itself or returns 'delete', which leads on to the confirmation. Both
 * paths send the travel's index together with its uuid, and both wait for the event's callback
 * before showing a success message.
 */
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import { AppDialogs } from '@/core/helpers/dialog/app_dialogs';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import { DecoratedTextField } from '@/core/main_share/forms/decorated_text_field';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TravelInfoEntity } from '@/features/travel_cost/domain/entities/travel_info_entity';
import type { TravelCostBloc } from '../bloc/travel_cost_bloc';
import { DeleteTravelEvent, UpdateTravelField } from '../bloc/travel_cost_event';
import { TravelCostLoaded } from '../bloc/travel_cost_state';
import { travelTitleTexts, validateTravelTitle } from './new_travel';
import { TravelDateField } from './travel_date_field';
import styles from './travel_dialogs.module.css';
import { TravelIcons } from './travel_icons';
import { showTravelSnack, travelColors } from './travel_snackbar';

export const travelActionTexts = {
  editTitle: 'ویرایش سفر',
  titleLabel: 'عنوان سفر',
  dateLabel: 'تاریخ آغاز سفر',
  save: 'ذخیره',
  delete: 'حذف',
  saved: 'تغییرات ذخیره شد',
  confirmDelete: 'بله، حذف شود',
  deleteMessage: 'آیا از حذف این سفر اطمینان دارید؟',
  deleteTitle: 'تأیید حذف',
  deleteDetail: 'تمام هزینه‌های ثبت شده نیز حذف خواهند شد.',
  keep: 'خیر',
  deleted: 'سفر با موفقیت حذف شد',
} as const;

/** Editing and deleting one travel of the list. */
export const TravelItemActions = {
  /** Title and start date of the travel; "حذف" goes on to the delete confirmation. */
  async showEditDialog(
    context: DialogHost,
    bloc: TravelCostBloc,
    travel: TravelInfoEntity,
    index: number,
  ): Promise<void> {
    // A travel without this header opens with empty fields, and the title check then blocks saving
    // until a title is typed.
    const header = travel.travelCost?.factorInfo;
    // The controllers hold their own text, so typing changes nothing in the travel until the
    // events are sent.
    const title = new TextEditingController(header?.title ?? '');
    const date = new TextEditingController(header?.startTravelDate ?? '');
    const formKey = new FormKey();
    let saving = false;
    // Stays undefined when the dialog closes after a save, so only the delete button leads to the
    // confirmation below.
    let next: 'delete' | undefined;
    try {
      next = await showAppDialog<'delete'>(
        context,
        (close) => (
          <WidgetShowDialog
            icon={<Icon icon={Icons.editOutlined} size={u(26)} color={themeColors.white} />}
            headerColor={travelColors.accent}
            title={travelActionTexts.editTitle}
            child={
              <AppForm formKey={formKey}>
                <div className={styles.form} data-part="edit-travel-form">
                  <DecoratedTextField
                    decoration={AppFieldStyle.decoration(
                      undefined,
                      travelActionTexts.titleLabel,
                      <Icon icon={TravelIcons.title} color={travelColors.accent} />,
                      undefined,
                    )}
                    controller={title}
                    textDirection="rtl"
                    validator={(text) => validateTravelTitle(text, travelTitleTexts.editRequired)}
                  />
                  <TravelDateField controller={date} label={travelActionTexts.dateLabel} />
                </div>
              </AppForm>
            }
            primaryText={travelActionTexts.save}
            primaryColor={travelColors.accent}
            onPrimary={() => {
              // Drops presses while a save is under way, and stops when the trimmed title is blank
              // or shorter than three characters.
              if (saving || !formKey.validate()) return;
              saving = true;
              // Wraps one field update in a promise that settles with the boolean given to the
              // event's callback, so that two updates can be awaited as one.
              const stored = (field: string, value: string) =>
                new Promise<boolean>((resolve) =>
                  bloc.add(new UpdateTravelField(index, field, value, travel.uuid, resolve)),
                );
              // Both events are added straight away, title first, without waiting in between. The
              // date goes out with slashes: a newly picked 1403-02-09 is sent as 1403/02/09, and a
              // date already written with slashes is unchanged.
              void Promise.all([
                stored('title', title.text.trim()),
                stored('calendar', date.text.replaceAll('-', '/')),
              ]).then((saved) => {
                // Reset before the results are looked at, so a refused save can be tried again.
                // One false is enough to keep the dialog open, even if the other field was stored.
                saving = false;
                // A refusal is told by the page; the dialog stays with what was typed.
                if (!saved.every(Boolean)) return;
                close();
                showTravelSnack(travelActionTexts.saved, travelColors.success, { icon: Icons.checkRounded });
              });
            }}
            secondaryText={travelActionTexts.delete}
            secondaryColor={travelColors.error}
            onSecondary={() => close('delete')}
          />
        ),
        { label: travelActionTexts.editTitle },
      );
    } finally {
      // The fields and the save handler use these controllers while the dialog is open, so they
      // are released once its promise has settled, also when it rejects.
      title.dispose();
      date.dispose();
    }
    // Runs after the edit dialog has returned and its controllers are released; the confirmation
    // needs just the travel and its index.
    if (next === 'delete') await TravelItemActions.confirmDelete(context, bloc, travel, index);
  },

  /** Sends the deletion once confirmed; says it is done only when the travel has left the list. */
  async confirmDelete(
    context: DialogHost,
    bloc: TravelCostBloc,
    travel: TravelInfoEntity,
    index: number,
  ): Promise<void> {
    const confirmed = await AppDialogs.confirm(context, {
      confirmText: travelActionTexts.confirmDelete,
      icon: TravelIcons.warning,
      message: travelActionTexts.deleteMessage,
      title: travelActionTexts.deleteTitle,
      detail: travelActionTexts.deleteDetail,
      cancelText: travelActionTexts.keep,
      destructive: true,
    });
    // The bloc can close while the question is on screen, and then no event is sent to it.
    if (!confirmed || bloc.isClosed) return;
    // A travel with no server id is sent with an empty string in that place; its uuid and index
    // still go along.
    bloc.add(
      new DeleteTravelEvent(travel.serverId ?? '', index, travel.uuid, (state) => {
        // Looks for the uuid instead of the index, because positions shift when a travel is
        // removed. Any state other than TravelCostLoaded counts as not gone, so no success message
        // appears for it.
        const gone = state instanceof TravelCostLoaded && !state.travels.some((t) => t.uuid === travel.uuid);
        if (gone)
          showTravelSnack(travelActionTexts.deleted, travelColors.warning, { icon: Icons.checkRounded });
      }),
    );
  },
};
