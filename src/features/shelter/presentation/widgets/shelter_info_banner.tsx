/*
 * Renders two fixed lines of Persian text as a banner, one paragraph each.
 */
import type { ReactNode } from 'react';
import styles from './shelter_info_banner.module.css';

/**
 * Each line's text is also its React key, so no two lines may be the same.
 */
export const shelterBannerLines = [
  'در نرم‌افزار روانا تلاش شده است اطلاعات کامل و صحیح برای تماس کوهنوردان با مراکز اقامتی ارائه و با کمک شما عزیزان امکان به‌روزرسانی آن وجود دارد.',
  'لطفا در صورت اشتباه در مشخصات ثبت شده و عدم ثبت پناهگاه با ضربه زدن در این قسمت ما را در ساختن یک بانک اطلاعاتی جامع یاری نمایید.',
] as const;

/** The note above the shelter list; it hides with the filter bar. */
export function ShelterInfoBanner(): ReactNode {
  return (
    <div className={styles.banner} data-part="shelter-banner">
      {shelterBannerLines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
