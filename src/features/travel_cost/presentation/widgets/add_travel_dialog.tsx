/*
 * Collects a title and a start date in a dialog and hands them to the bloc as a new travel. The
 * controllers, focus node and form key are made per call, shared by the fields and the submit
 * handler, and released when the dialog's promise settles. Submitting validates the form, builds
 * the entity and adds an event; the callback carried by that event decides whether the dialog
 * closes or stays open.
 */
import { type ReactNode, useEffect } from 'react';
import { WidgetShowDialog } from '@/core/helpers/dialog/app_dialog';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { showAppDialog } from '@/core/helpers/dialog/dialog_layer';
import { AppFieldStyle } from '@/core/main_share/forms/app_field_style';
import { DecoratedTextField } from '@/core/main_share/forms/decorated_text_field';
import { themeColors } from '@/core/theme/theme_colors';
import { FocusNode } from '@/core/widgets/focus_node';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TravelCostBloc } from '../bloc/travel_cost_bloc';
import { AddTravelEvent } from '../bloc/travel_cost_event';
import { buildNewTravel, travelTitleTexts, validateTravelTitle } from './new_travel';
import { TravelDateField, todayJalaliText } from './travel_date_field';
import styles from './travel_dialogs.module.css';
import { TravelIcons } from './travel_icons';
import { showTravelSnack, travelColors } from './travel_snackbar';

export const addTravelTexts = {
  title: 'سفر جدید',
  titleLabel: 'عنوان سفر',
  titleHint: 'مثال: سفر به شمال',
  dateLabel: 'تاریخ آغاز:',
  submit: 'ثبت',
  cancel: 'لغو',
  added: 'سفر جدید با موفقیت اضافه شد',
} as const;

function TravelTitleField(props: { controller: TextEditingController; focus: FocusNode }): ReactNode {
  const { focus } = props;
  // Focus is asked for in the next animation frame, not in the effect itself. The cleanup cancels
  // a frame still pending, so no request comes after the field has unmounted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  return (
    <DecoratedTextField
      decoration={AppFieldStyle.decoration(
        addTravelTexts.titleHint,
        addTravelTexts.titleLabel,
        <Icon icon={TravelIcons.title} color={travelColors.accent} />,
        undefined,
      )}
      controller={props.controller}
      focusNode={focus}
      textDirection="rtl"
      validator={(text) => validateTravelTitle(text, travelTitleTexts.addRequired)}
    />
  );
}

/**
 * Asks for a new travel's title and start date (today unless picked). The travel is handed to
 * the holder, which takes it in any state; the dialog closes with the message that it was
 * added once it is stored.
 */
export async function showAddTravelDialog(context: DialogHost, bloc: TravelCostBloc): Promise<void> {
  const title = new TextEditingController();
  const date = new TextEditingController(todayJalaliText());
  const focus = new FocusNode();
  const formKey = new FormKey();
  // A plain closure variable, not React state: it must change at once to stop a second press, and
  // nothing on screen depends on it.
  let sending = false;
  try {
    await showAppDialog<void>(
      context,
      (close) => (
        <WidgetShowDialog
          icon={<Icon icon={TravelIcons.addLocation} size={u(26)} color={themeColors.white} />}
          headerColor={travelColors.accent}
          title={addTravelTexts.title}
          child={
            <AppForm formKey={formKey}>
              <div className={styles.form} data-part="add-travel-form">
                <TravelTitleField controller={title} focus={focus} />
                <TravelDateField controller={date} label={addTravelTexts.dateLabel} />
              </div>
            </AppForm>
          }
          primaryText={addTravelTexts.submit}
          primaryColor={travelColors.accent}
          onPrimary={() => {
            // A press while the first is still awaiting its answer is dropped. Without this, two
            // quick presses could add two travels, as the uuid comes from the time of the press.
            if (sending || !formKey.validate()) return;
            sending = true;
            // The texts are read now, at the press. One millisecond value serves as both uuid and
            // lastModify, and a date such as 1403-02-09 goes out as 1403/02/09.
            bloc.add(
              new AddTravelEvent(buildNewTravel(title.text, date.text, Date.now()), (saved) => {
                // Cleared for both answers, so submitting works again after a refusal.
                sending = false;
                // A refusal is told by the page; the dialog stays with what was typed.
                if (!saved) return;
                close();
                showTravelSnack(addTravelTexts.added, travelColors.success, { icon: Icons.checkRounded });
              }),
            );
          }}
          secondaryText={addTravelTexts.cancel}
          secondaryColor={travelColors.accent}
        />
      ),
      { label: addTravelTexts.title },
    );
  } finally {
    // Released after the dialog has settled, also when it rejects, because the fields use these
    // objects while it is open.
    title.dispose();
    date.dispose();
    focus.dispose();
  }
}
