import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { AdEmptyWidget } from '@/core/main_share/ads/ad_empty_widget';
import { AdErrorWidget } from '@/core/main_share/ads/ad_error_widget';
import { AdPrimaryButton } from '@/core/main_share/ads/ad_primary_button';
import { formatPrice } from '@/core/main_share/ads/format_price';
import { InvoiceRow } from '@/core/main_share/ads/invoice_row';
import { PriceTag } from '@/core/main_share/ads/price_tag';
import { SectionCard } from '@/core/main_share/ads/section_card';
import { SectionHeader } from '@/core/main_share/ads/section_header';
import { themeColors } from '@/core/theme/theme_colors';
import { CircularProgress } from '@/core/widgets/circular_progress';
import { Icon, u } from '@/core/widgets/icons';
import { BusinessAdCubitToken } from '@/shared/business_kit/bloc/business_ad_cubit';
import {
  AdActivateStatus,
  AdLoadStatus,
  type BusinessAdState,
} from '@/shared/business_kit/bloc/business_ad_cubit_state';
import type { AdPackage } from '@/shared/business_kit/domain/ad_package';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';
import { durationLabel } from './business_current_ad_card';

export const packagesTexts = {
  header: 'انتخاب بسته تبلیغاتی',
  subtitle: 'بسته مناسب خود را انتخاب کنید',
  loadFailed: 'خطا در بارگذاری',
  empty: 'بسته‌ای موجود نیست',
  submitting: 'در حال ثبت درخواست...',
  requestFree: 'ثبت درخواست (رایگان)',
  requestPaid: 'ثبت درخواست و پرداخت کارت‌به‌کارت',
  chosen: 'بسته انتخابی',
  validity: 'مدت اعتبار',
  payable: 'مبلغ قابل پرداخت',
  paidNote:
    'پرداخت کارت‌به‌کارت است: بعد از ثبت درخواست، شماره کارت نمایش داده می‌شود و باید عکس فیش واریزی را بفرستید. آگهی پس از تایید مدیر منتشر می‌شود.',
  freeNote: 'رایگان — بدون فیش؛ منتظر تایید مدیر بمانید',
} as const;

/** The package chooser of a listing without advertising, with the request button. */
export function BusinessAdPackagesSection({
  state,
  noAdYetText,
  onBuy,
  scale,
}: {
  readonly state: BusinessAdState;
  readonly noAdYetText: string;
  readonly onBuy: () => void;
  readonly scale: number;
}): ReactNode {
  const cubit = useHolder(BusinessAdCubitToken);
  const selected = state.selectedPackage;
  const submitting = state.activateStatus === AdActivateStatus.submitting;
  const free = selected?.isFree === true;
  let list: ReactNode;
  if (state.packagesStatus === AdLoadStatus.loading) {
    list = (
      <div className={styles.centered}>
        <CircularProgress size={28} color={themeColors.brand} strokeWidth={3} />
      </div>
    );
  } else if (state.packagesStatus === AdLoadStatus.error) {
    list = <AdErrorWidget message={state.packagesError ?? packagesTexts.loadFailed} scale={scale} />;
  } else if (state.packages.length === 0) {
    list = <AdEmptyWidget icon={BusinessAdIcons.campaign} message={packagesTexts.empty} scale={scale} />;
  } else {
    list = (
      <div className={styles.column}>
        {state.packages.map((p) => (
          <PackageCard
            key={p.id}
            pkg={p}
            selected={p.id === state.selectedPackageId}
            onTap={() => cubit.selectPackage(p.id)}
            scale={scale}
          />
        ))}
      </div>
    );
  }
  // A choice that is no longer listed has no invoice and cannot be requested.
  const enabled = selected !== undefined && !submitting;
  return (
    <SectionCard>
      <div className={styles.column} data-part="packages">
        <SectionHeader
          icon={BusinessAdIcons.campaign}
          title={packagesTexts.header}
          subtitle={packagesTexts.subtitle}
        />
        <div className={styles.noAdBox}>
          <Icon icon={BusinessAdIcons.campaign} size={u(40)} color={themeColors.brand} />
          <span>{noAdYetText}</span>
        </div>
        {list}
        {selected && <InvoicePreview pkg={selected} scale={scale} />}
        <AdPrimaryButton
          label={
            submitting
              ? packagesTexts.submitting
              : free
                ? packagesTexts.requestFree
                : packagesTexts.requestPaid
          }
          icon={free ? BusinessAdIcons.check : BusinessAdIcons.payment}
          isBusy={submitting}
          isFree={free}
          onPressed={enabled ? onBuy : undefined}
        />
      </div>
    </SectionCard>
  );
}

function PackageCard({
  pkg,
  selected,
  onTap,
  scale,
}: {
  readonly pkg: AdPackage;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly scale: number;
}): ReactNode {
  const title = pkg.title ?? `بسته ${pkg.id}`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={title}
      className={styles.packageCard}
      onClick={onTap}
      data-part="package-card"
    >
      <Icon
        icon={selected ? BusinessAdIcons.radioOn : BusinessAdIcons.radioOff}
        size={u(22)}
        color={selected ? themeColors.brand : themeColors.grey500}
      />
      <span className={styles.packageTexts}>
        <span className={styles.packageTitle}>{title}</span>
        <span className={styles.muted}>{`مدت: ${durationLabel(pkg.months)}`}</span>
      </span>
      <span className={`${styles.priceTint} ${pkg.isFree ? styles.priceTintFree : ''}`}>
        <PriceTag amount={pkg.price} isFree={pkg.isFree} scale={scale} emphasized />
      </span>
    </button>
  );
}

function InvoicePreview({ pkg, scale }: { readonly pkg: AdPackage; readonly scale: number }): ReactNode {
  const price = `${formatPrice(pkg.price)} تومان`;
  return (
    <div className={styles.invoice} data-part="invoice">
      <InvoiceRow label={packagesTexts.chosen} value={pkg.title ?? '-'} scale={scale} />
      <InvoiceRow label={packagesTexts.validity} value={durationLabel(pkg.months)} scale={scale} />
      <div className={styles.divider} />
      <InvoiceRow
        label={packagesTexts.payable}
        valueWidget={<span className={pkg.isFree ? styles.struck : styles.brandBold}>{price}</span>}
        scale={scale}
      />
      {pkg.isFree ? (
        <span className={styles.freeChip}>
          <Icon icon={BusinessAdIcons.check} size={u(14)} />
          {packagesTexts.freeNote}
        </span>
      ) : (
        <span className={styles.muted}>{packagesTexts.paidNote}</span>
      )}
    </div>
  );
}
