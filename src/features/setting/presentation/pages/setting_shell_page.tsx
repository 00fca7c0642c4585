import type { ReactNode } from 'react';
import { create, HolderProvider } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_registry';
import { SettingsBlocToken } from '../bloc/settings_bloc';
import { PersonalInfoCubitToken } from '../personal_info/bloc/personal_info_cubit';
import { SocialInfoBlocToken } from '../social_info/bloc/social_info_bloc';
import { SocialInfoStarted } from '../social_info/bloc/social_info_event';

/**
 * The settings area: its pages share one settings holder, one personal information holder and
 * one contact record holder, made for this visit and closed when the area is left. The contact
 * record starts loading as soon as the area opens.
 */
export function SettingShellPage({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <HolderProvider
      providers={[
        create(SettingsBlocToken, () => sl.get(SettingsBlocToken)),
        create(PersonalInfoCubitToken, () => sl.get(PersonalInfoCubitToken)),
        create(
          SocialInfoBlocToken,
          () => {
            const bloc = sl.get(SocialInfoBlocToken);
            bloc.add(new SocialInfoStarted());
            return bloc;
          },
          { lazy: false },
        ),
      ]}
    >
      {children}
    </HolderProvider>
  );
}
