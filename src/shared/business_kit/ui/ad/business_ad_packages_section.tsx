/*
 * Turns the advertising state into the props of the shared package chooser and holds no state of
 * its own. A pick goes to the advertising holder through the cubit, and the holder's next state
 * comes back as a new selection, invoice and button label. The request itself is left to the
 * parent's onBuy callback, because this section does not know the listing's id.
 */
import type { ReactNode } from 'react';
import { useHolder } from '@/core/bloc/bloc_react';
import { Icon, u } from '@/core/widgets/icons';
import { AdPackageChooser } from '@/shared/ad_purchase/ad_package_chooser';
import { BusinessAdCubitToken } from '@/shared/business_kit/bloc/business_ad_cubit';
import {
  AdActivateStatus,
  AdLoadStatus,
  type BusinessAdState,
} from '@/shared/business_kit/bloc/business_ad_cubit_state';
import styles from './business_ad.module.css';
import { BusinessAdIcons } from './business_ad_icons';
import { durationLabel } from './business_current_ad_card';

/**
 * The two request labels and the two notes come in pairs: a free package needs no receipt, a paid
 * one is settled by card transfer. Keep each pair in step when the wording changes.
 */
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
  // With nothing selected this is false, so the button carries the paid label while it stays
  // disabled.
  const free = selected?.isFree === true;
  // A choice that is no longer listed has no invoice and cannot be requested.
  const enabled = selected !== undefined && !submitting;
  // A load status other than loading or error counts as ready, so the chooser gets "ready" even
  // before a load has started. A package with id 7 and no title is listed as "بسته 7", but its
  // invoice row shows "-". While a request is being submitted, onPressed is undefined and the
  // label changes, so the button offers no second request.
  return (
    <AdPackageChooser
      part="packages"
      icon={BusinessAdIcons.campaign}
      title={packagesTexts.header}
      subtitle={packagesTexts.subtitle}
      lead={
        <div className={styles.noAdBox}>
          <Icon icon={BusinessAdIcons.campaign} size={u(40)} className={styles.noAdGlyph} />
          <span>{noAdYetText}</span>
        </div>
      }
      status={
        state.packagesStatus === AdLoadStatus.loading
          ? 'loading'
          : state.packagesStatus === AdLoadStatus.error
            ? 'error'
            : 'ready'
      }
      errorText={state.packagesError ?? packagesTexts.loadFailed}
      emptyIcon={BusinessAdIcons.campaign}
      emptyText={packagesTexts.empty}
      options={state.packages.map((p) => ({
        id: p.id,
        title: p.title ?? `بسته ${p.id}`,
        detail: `مدت: ${durationLabel(p.months)}`,
        price: p.price,
        isFree: p.isFree,
      }))}
      selectedId={state.selectedPackageId}
      onSelect={(id) => {
        // The chooser may report undefined; that is ignored, so the current choice stays as it is.
        if (id !== undefined) cubit.selectPackage(id);
      }}
      invoice={
        selected && {
          rows: [
            [packagesTexts.chosen, selected.title ?? '-'],
            [packagesTexts.validity, durationLabel(selected.months)],
          ],
          payableLabel: packagesTexts.payable,
          price: selected.price,
          isFree: selected.isFree,
          freeNote: packagesTexts.freeNote,
          paidNote: packagesTexts.paidNote,
        }
      }
      request={{
        label: submitting
          ? packagesTexts.submitting
          : free
            ? packagesTexts.requestFree
            : packagesTexts.requestPaid,
        icon: free ? BusinessAdIcons.check : BusinessAdIcons.payment,
        isBusy: submitting,
        isFree: free,
        onPressed: enabled ? onBuy : undefined,
      }}
      requestAlways={true}
      scale={scale}
    />
  );
}
