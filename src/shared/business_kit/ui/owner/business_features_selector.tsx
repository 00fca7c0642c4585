/*
 * Draws one toggle button per entry of the label map, in the map's insertion order. The chosen
 * keys live in the form cubit, not here: a press gives haptic feedback and calls toggleFeature,
 * and the button changes once the cubit's state does.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { appHaptics } from '@/core/platform/haptics';
import { themeColors } from '@/core/theme/theme_colors';
import { Icon, u } from '@/core/widgets/icons';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import styles from './business_form_body.module.css';
import { BusinessOwnerIcons } from './business_owner_icons';

const brand = themeColors.brand;

export function FeaturesSelector({ labels }: { readonly labels: ReadonlyMap<string, string> }): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const chosen = useHolderState(cubit, (s) => s.selectedFeatureKeys);
  return (
    <div className={styles.features} data-part="features">
      {[...labels].map(([key, label]) => {
        // The look, the icon and aria-pressed all follow from this one value. A chosen key that
        // has no label gets no button, so it cannot be switched off here.
        const on = chosen.has(key);
        return (
          <button
            key={key}
            type="button"
            aria-pressed={on}
            className={`${styles.feature} ${on ? styles.featureOn : ''}`}
            data-key={key}
            onClick={() => {
              appHaptics().selectionClick();
              cubit.toggleFeature(key);
            }}
          >
            <Icon
              icon={on ? BusinessOwnerIcons.checkCircle : BusinessOwnerIcons.circleOutlined}
              size={u(18)}
              color={on ? brand : themeColors.grey500}
            />
            <span>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
