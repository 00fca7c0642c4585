/*
 * Renders the contact settings page: on mount it tells the shared holder that it has opened, then
 * shows the loaded privacy rows grouped into titled cards. The grouping is worked out from a fixed
 * table of names on each render, so the cards hold no state. Typing and visibility taps go back to
 * the holder as events, and the new state comes down again as rows. The docked button sends the
 * save, and the guard asks before dirty edits are left.
 */
import { type ReactNode, useEffect } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { tr } from '@/core/localization/language_cache/app_localizations';
import { SettingsCard } from '@/core/main_share/cards/settings_card';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { SettingsDock } from '@/features/setting/presentation/widgets/settings_dock';
import { UnsavedChangesGuard } from '@/features/setting/presentation/widgets/unsaved_changes_guard';
import { SocialInfoBlocToken } from '../bloc/social_info_bloc';
import {
  SocialInfoOpened,
  TogglePrivacyField,
  UpdateFieldValue,
  UpdateSocialInfoEvent,
} from '../bloc/social_info_event';
import { isEditable } from '../bloc/social_info_state';
import type { SettingSocialMediaInformation } from '../models/setting_social_media_information';
import { SocialInfoTile } from '../widgets/widget_social_info_item';
import { SocialInfoBody, useNavigateBack, useSaveFeedback } from './social_info_page_parts';
import styles from './social_info_pages.module.css';

interface Section {
  readonly title: string;
  /**
   * Compared with row.name. A name belongs in one section only, since sectionRows filters per
   * section and would show the row of a repeated name twice.
   */
  readonly names: readonly string[];
}

/** The contact page's cards; the rows of no card go to "سایر". */
export const socialSections: readonly Section[] = [
  { title: 'راه\u200cهای تماس', names: ['mobile', 'whatsapp', 'email', 'website'] },
  { title: 'شبکه\u200cهای اجتماعی', names: ['telegram', 'instagram', 'twitter', 'linkedin'] },
  { title: 'ویدیو', names: ['youtube', 'aparat'] },
];
/**
 * Section titles double as React keys on the page, so this one has to differ from those in
 * socialSections.
 */
export const otherSectionTitle = 'سایر';
export const noRowsText = 'آیتم موجود نیست';

/** The rows of each card, in the rows' own order; cards without rows are left out. */
export function sectionRows(
  rows: readonly SettingSocialMediaInformation[],
): { title: string; rows: SettingSocialMediaInformation[] }[] {
  // Built from the table, so a name added to a section leaves the last card without a further
  // edit. "bloodtype" stands in no section and therefore lands in the last card.
  const known = new Set(socialSections.flatMap((s) => s.names));
  // Filtering the rows, not walking the names, is what keeps the rows' order: rows that come as
  // website, email stay so, though the table lists email first. With no rows at all the result is
  // an empty array, as the last filter drops the extra card too.
  return [
    ...socialSections.map((s) => ({ title: s.title, rows: rows.filter((r) => s.names.includes(r.name)) })),
    { title: otherSectionTitle, rows: rows.filter((r) => !known.has(r.name)) },
  ].filter((s) => s.rows.length > 0);
}

/** The contact and social values, each public or private. */
export function SocialInfoPage(): ReactNode {
  const bloc = useHolder(SocialInfoBlocToken);
  const state = useHolderState(bloc);
  const navigateBack = useNavigateBack();
  useSaveFeedback(bloc);

  // Runs after the first render, which therefore shows whatever state the holder already has. The
  // holder is the only dependency, so the re-renders that follow an edit do not send the event
  // again.
  useEffect(() => {
    bloc.add(new SocialInfoOpened());
  }, [bloc]);

  // Text events are keyed by row.name but visibility events by row.key, so the two must not be
  // swapped. The tile passes the wanted visibility, which is dropped here because the event
  // carries only the key. Keying tiles by name keeps each text field mounted while the list is
  // rebuilt after a keystroke; a key that changed with the value would lose focus and caret.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={() => bloc.isDirty}>
      <AppScaffold
        body={
          <div className={styles.column} data-part="social-info-page">
            <WidgetAppBar title={tr('Electronic identity information')} onBack={navigateBack} />
            <div className={styles.body}>
              <SocialInfoBody state={state} bloc={bloc}>
                {(loaded) =>
                  loaded.privacyList.length === 0 ? (
                    <p className={styles.empty}>{noRowsText}</p>
                  ) : (
                    <div className={styles.list}>
                      {sectionRows(loaded.privacyList).map((section) => (
                        <div key={section.title} className={styles.section}>
                          <SettingsCard title={section.title} padding="16px 16px 9px 16px">
                            {section.rows.map((row) => (
                              <SocialInfoTile
                                key={row.name}
                                row={row}
                                onChanged={(text) => bloc.add(new UpdateFieldValue(row.name, text))}
                                onToggleVisibility={() => bloc.add(new TogglePrivacyField(row.key))}
                              />
                            ))}
                          </SettingsCard>
                        </div>
                      ))}
                    </div>
                  )
                }
              </SocialInfoBody>
            </div>
            <SettingsDock
              label={tr('infoUpdateBtnText')}
              onPressed={isEditable(state) ? () => bloc.add(new UpdateSocialInfoEvent()) : undefined}
            />
          </div>
        }
      />
    </UnsavedChangesGuard>
  );
}
