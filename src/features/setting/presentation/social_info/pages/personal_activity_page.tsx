/*
 * Renders the activity settings page: a title bar, a list of switch rows and a docked save button,
 * all inside a guard that can hold back leaving while the holder is dirty. The holder comes from
 * the surrounding provider, and its state passes through SocialInfoBody, which calls the
 * row-building function only for a loaded state. The rows send their toggles to that same holder
 * themselves, so this page dispatches just the save. Unlike the contact page, it sends no opening
 * event when it appears.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { SettingsCard } from '@/core/main_share/cards/settings_card';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { SettingsDock } from '@/features/setting/presentation/widgets/settings_dock';
import { UnsavedChangesGuard } from '@/features/setting/presentation/widgets/unsaved_changes_guard';
import { SocialInfoBlocToken } from '../bloc/social_info_bloc';
import { UpdateSocialInfoDoEvent } from '../bloc/social_info_event';
import { isEditable } from '../bloc/social_info_state';
import { WidgetPersonalActivityItem } from '../widgets/widget_personal_activity_item';
import { SocialInfoBody, useNavigateBack, useSaveFeedback } from './social_info_page_parts';
import styles from './social_info_pages.module.css';

export const activityIntro = 'فعالیت\u200cهایی را که انجام می\u200cدهید روشن کنید.';

/** The four activity switches; shows what the shell's holder already has. */
export function PersonalActivityPage(): ReactNode {
  const bloc = useHolder(SocialInfoBlocToken);
  const state = useHolderState(bloc);
  const navigateBack = useNavigateBack();
  // Without this listener a save would run with no loader and end with no message.
  useSaveFeedback(bloc);

  // The guard gets a function, so isDirty is read when it asks, not frozen at render time. A state
  // that is not editable leaves the save button without a handler. Of four rows, indexes 0 to 2
  // get a divider and the last does not, as 3 < 3 is false.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={() => bloc.isDirty}>
      <AppScaffold
        body={
          <div className={styles.column} data-part="personal-activity-page">
            <WidgetAppBar title={tr('Personal activity')} onBack={navigateBack} />
            <div className={styles.body}>
              <SocialInfoBody state={state} bloc={bloc}>
                {(loaded) =>
                  loaded.doList.length === 0 ? (
                    <p className={styles.empty}>{tr('No items')}</p>
                  ) : (
                    <div className={styles.list}>
                      <p className={styles.intro}>{activityIntro}</p>
                      <SettingsCard padding="4px 16px">
                        {loaded.doList.map((row, index) => (
                          <WidgetPersonalActivityItem
                            // biome-ignore lint/suspicious/noArrayIndexKey: the four rows never move
                            key={`do_${row.name}_${index}`}
                            row={row}
                            showDivider={index < loaded.doList.length - 1}
                          />
                        ))}
                      </SettingsCard>
                    </div>
                  )
                }
              </SocialInfoBody>
            </div>
            <SettingsDock
              label={tr('infoUpdateBtnText')}
              onPressed={isEditable(state) ? () => bloc.add(new UpdateSocialInfoDoEvent()) : undefined}
            />
          </div>
        }
      />
    </UnsavedChangesGuard>
  );
}
