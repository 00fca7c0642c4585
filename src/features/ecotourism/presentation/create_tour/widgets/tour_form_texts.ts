/*
 * Holds the Persian labels, fixed choice lists and two small text builders for the tour form. The
 * lists pair a string id with a display name, so a selector can store the id and show the name.
 * The discount list is built per call, because a stored percentage may lie outside the fixed
 * steps. Nothing here keeps state; both functions depend on their argument and on module
 * constants.
 */
import type { MenuChoice } from '@/core/main_share/forms/centered_menu_field';
import { maxTourPictures } from './tour_form_controller';

export const tourServices = [
  'راهنمای محلی',
  'بیمه‌نامه مسافرتی',
  'پرداخت ورودیه‌ها',
  'وعده غذایی',
  'اقامت',
  'حمل‌ونقل محلی',
] as const;
/**
 * The ids are strings although the levels are numbers, and each name begins with the same digit as
 * its id. Keep the two in step when a level changes.
 */
export const difficultyLevels: readonly MenuChoice[] = [
  { id: '1', name: '1 — آسان' },
  { id: '2', name: '2 — متوسط' },
  { id: '3', name: '3 — سخت' },
  { id: '4', name: '4 — بسیار سخت' },
];
export const capacityStates: readonly MenuChoice[] = [
  { id: '0', name: 'در حال ثبت‌نام' },
  { id: '1', name: 'تکمیل ظرفیت شده' },
];
const discountSteps = [0, 10, 15, 20, 25, 30, 40, 50] as const;

export const tourFormTexts = {
  choose: 'انتخاب',
  basics: 'اطلاعات پایه',
  name: 'نام سفر *',
  nameRequired: 'نام تور الزامی است',
  aboutSummary: 'درباره سفر (خلاصه)',
  description: 'توضیحات کامل سفر',
  suitableFor: 'سفر مناسب برای',
  kind: 'نوع و دسته‌بندی',
  category: 'دسته‌بندی تور',
  groupType: 'نوع تور (فقط یکی)',
  route: 'مسیر و مکان',
  originCity: 'شهر مبدأ سفر',
  province: 'استان مقصد *',
  city: 'شهر مقصد *',
  provinceRequired: 'انتخاب استان الزامی است',
  cityRequired: 'انتخاب شهر الزامی است',
  destination: 'شهر / مقصد سفر *',
  destinationRequired: 'مقصد الزامی است',
  visitedCities: 'شهرهایی که می‌بینید',
  meetingPoint: 'محل شروع سفر',
  returnPoint: 'محل برگشت سفر',
  schedule: 'تاریخ، زمان و ظرفیت',
  startDate: 'تاریخ شروع *',
  endDate: 'تاریخ پایان *',
  pickDate: 'انتخاب تاریخ',
  days: 'تعداد روز *',
  nights: 'تعداد شب *',
  departureTime: 'زمان رفت',
  returnTime: 'زمان برگشت',
  minCapacity: 'حداقل ظرفیت (نفر) *',
  maxCapacity: 'حداکثر ظرفیت (نفر) *',
  required: 'الزامی',
  badPrice: 'قیمت هر نفر را به‌درستی وارد کنید',
  badCounts: 'تاریخ‌ها و ظرفیت را به‌درستی وارد کنید',
  capacityStatus: 'وضعیت ظرفیت',
  pricing: 'قیمت و تخفیف',
  price: 'قیمت هر نفر (تومان) *',
  kidsDiscount: 'تخفیف کودکان (زیر ۵ سال)',
  returningDiscount: 'تخفیف مسافر برگشتی',
  noDiscount: 'بدون تخفیف',
  transport: 'حمل‌ونقل و اقامت',
  transportType: 'وسیله اصلی سفر',
  localTransportType: 'وسیله نقلیه محلی',
  accommodationType: 'نوع اقامتگاه',
  difficulty: 'درجه سختی',
  services: 'خدمات تور',
  meals: 'وعده‌های غذایی',
  agency: 'آژانس',
  traveler: 'مسافر',
  suggest: 'پیشنهاد',
  mealTypesMissing: 'انواع وعده هنوز بارگذاری نشده',
  day: 'روز ',
  rules: 'لوازم و قوانین',
  travelerItems: 'لوازم مورد نیاز مسافر',
  organizerItems: 'موارد فراهم‌شده توسط برگزارکننده',
  prohibitions: 'قوانین و مقررات / محدودیت‌ها',
  pictures: 'مجموعه تصاویر تور',
  coverCaption: 'عکس کاور',
  coverTitle: 'انتخاب عکس کاور',
  coverHint: 'نسبت ۱۶:۹ — خودکار از وسط برش می‌خورد',
  replace: 'جایگزینی',
  active: 'تور فعال باشد',
} as const;

export function addPicturesLabel(count: number): string {
  // Both numbers are put in as ordinary digits, while the limit itself comes from the form
  // controller, so changing it there changes this text too.
  return `افزودن تصاویر بیشتر (${count} از ${maxTourPictures})`;
}

/** The discount steps, with a stored value outside them added in its place. */
export function discountOptions(value: number): MenuChoice[] {
  // Copied first, because push and sort below change the array in place and the steps are shared
  // by all calls.
  const values: number[] = [...discountSteps];
  if (!values.includes(value)) values.push(value);
  // The comparison must be numeric: the default sort compares text and would put 5 between 40 and
  // 50. With a stored 12 the list becomes 0, 10, 12, 15 and so on.
  values.sort((a, b) => a - b);
  // Zero gets the "no discount" wording in place of "0٪", but keeps the id "0".
  return values.map((v) => ({ id: String(v), name: v === 0 ? tourFormTexts.noDiscount : `${v}٪` }));
}
