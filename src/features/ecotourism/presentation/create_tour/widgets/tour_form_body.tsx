import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { asciiDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { CenteredMenuField, type MenuChoice } from '@/core/main_share/forms/centered_menu_field';
import { ThousandsInputFormatter } from '@/core/main_share/forms/persian_input_formatter';
import { SectionLabel } from '@/core/main_share/forms/section_label';
import { SelectionChipGrid } from '@/core/main_share/forms/selection_chip_grid';
import { MultiImagePicker } from '@/core/main_share/images/multi_image_picker';
import { formatJalaliDate } from '@/core/main_share/utils/jalali_date';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { AppForm, type FormKey, useFormKey } from '@/core/widgets/form_key';
import { Icon, type IconData, u } from '@/core/widgets/icons';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { TourImageEntity } from '@/features/ecotourism/domain/entities/tour_entity';
import type { TourLookupItemEntity } from '@/features/ecotourism/domain/entities/tour_lookup_entities';
import { mealProviders, TourMealSelection } from '@/features/ecotourism/domain/entities/tour_meal_selection';
import type { TourMealTypeEntity } from '@/features/ecotourism/domain/entities/tour_meal_type_entity';
import { TourTimeFormatter } from '@/features/ecotourism/presentation/common/tour_formatters';
import { tourCategories, tourGroupTypes } from '@/features/ecotourism/presentation/common/tour_words';
import {
  SubZoneDropdownStandalone,
  ZoneDropdownStandalone,
} from '@/shared/zone/presentation/widgets/zone_dropdown_standalone';
import styles from './tour_form_body.module.css';
import { maxTourPictures, nightsBetween, plainIntOf } from './tour_form_controller';

export const tourServices = [
  'راهنمای محلی',
  'بیمه‌نامه مسافرتی',
  'پرداخت ورودیه‌ها',
  'وعده غذایی',
  'اقامت',
  'حمل‌ونقل محلی',
] as const;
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
  return `افزودن تصاویر بیشتر (${count} از ${maxTourPictures})`;
}

/** The discount steps, with a stored value outside them added in its place. */
export function discountOptions(value: number): MenuChoice[] {
  const values: number[] = [...discountSteps];
  if (!values.includes(value)) values.push(value);
  values.sort((a, b) => a - b);
  return values.map((v) => ({ id: String(v), name: v === 0 ? tourFormTexts.noDiscount : `${v}٪` }));
}

/** The days tile: from the dates, else the stored count, else "—". */
export function daysText(start: Date | undefined, end: Date | undefined, storedDays: string): string {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return String(nights + 1);
  return storedDays !== '' ? storedDays : '—';
}

/** The nights tile: from the dates (0 to 9999), else the stored count, else "—". */
export function nightsText(start: Date | undefined, end: Date | undefined, storedNights: string): string {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return String(Math.min(Math.max(nights, 0), 9999));
  return storedNights !== '' ? storedNights : '—';
}

/** The day blocks the meals selector offers: the form's day count, 1 when it has none. */
export function mealDayCount(start: Date | undefined, end: Date | undefined, storedDays: string): number {
  const nights = nightsBetween(start, end);
  if (nights !== undefined) return nights + 1;
  return plainIntOf(storedDays) ?? 1;
}

const zeroWidthNonJoiner = /\u200c/g;

/** A meal type's label without spaces and zero-width non-joiners, for matching words. */
export function normalizedMealLabel(label: string | undefined): string {
  return (label ?? '').replace(/\s/g, '').replace(zeroWidthNonJoiner, '');
}

const suggestionGroups: readonly (readonly string[])[] = [
  ['صبحانه'],
  ['ناهار'],
  ['شام'],
  ['میان‌وعده‌صبح'],
  ['میان‌وعده‌عصر', 'عصرانه'],
].map((words) => words.map((w) => normalizedMealLabel(w)));

/** A full plan: breakfast, lunch, dinner and the snacks found among the types, on every day. */
export function suggestedMeals(
  mealTypes: readonly TourMealTypeEntity[],
  dayCount: number,
  provider: string,
): TourMealSelection[] {
  const labels = mealTypes.map((type) => ({ id: type.id, label: normalizedMealLabel(type.label) }));
  let ids: number[] = [];
  for (const words of suggestionGroups) {
    const match = labels.find(({ label }) => words.some((word) => label.includes(word)));
    if (match) ids.push(match.id);
  }
  if (ids.length === 0) ids = mealTypes.slice(0, 5).map((type) => type.id);
  const meals: TourMealSelection[] = [];
  for (let day = 1; day <= Math.max(1, dayCount); day++) {
    for (const id of ids)
      meals.push(new TourMealSelection({ dayNumber: day, mealTypeId: id, providedBy: provider }));
  }
  return meals;
}

export function hasMeal(meals: readonly TourMealSelection[], day: number, mealTypeId: number): boolean {
  return meals.some((meal) => meal.dayNumber === day && meal.mealTypeId === mealTypeId);
}

/** The meals with that day's type taken out, or added with the given provider. */
export function toggledMeals(
  meals: readonly TourMealSelection[],
  day: number,
  mealTypeId: number,
  provider: string,
): TourMealSelection[] {
  if (hasMeal(meals, day, mealTypeId)) {
    return meals.filter((meal) => !(meal.dayNumber === day && meal.mealTypeId === mealTypeId));
  }
  return [...meals, new TourMealSelection({ dayNumber: day, mealTypeId, providedBy: provider })];
}

export interface TourFormBodyProps {
  readonly formKey: FormKey;
  readonly nameController: TextEditingController;
  readonly aboutSummaryController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly suitableForController: TextEditingController;
  readonly destinationController: TextEditingController;
  readonly originCityController: TextEditingController;
  readonly visitedCitiesController: TextEditingController;
  readonly meetingPointController: TextEditingController;
  readonly returnPointController: TextEditingController;
  readonly daysCountController: TextEditingController;
  readonly nightsCountController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly minCapacityController: TextEditingController;
  readonly maxCapacityController: TextEditingController;
  readonly transportTypeController: TextEditingController;
  readonly localTransportTypeController: TextEditingController;
  readonly accommodationTypeController: TextEditingController;
  readonly travelerRequiredItemsController: TextEditingController;
  readonly organizerProvidedItemsController: TextEditingController;
  readonly prohibitionsController: TextEditingController;
  readonly departureTimeController: TextEditingController;
  readonly returnTimeController: TextEditingController;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly isActive: boolean;
  readonly difficultyLevel?: number;
  readonly tourCategory?: string;
  readonly selectedGroupTypes: readonly string[];
  readonly selectedServices: readonly string[];
  readonly capacityStatus?: number;
  readonly isEdit: boolean;
  readonly provinceId?: number;
  readonly cityId?: number;
  readonly transportTypes: readonly TourLookupItemEntity[];
  readonly localTransportTypes: readonly TourLookupItemEntity[];
  readonly accommodationTypes: readonly TourLookupItemEntity[];
  readonly transportTypeId?: number;
  readonly localTransportTypeId?: number;
  readonly accommodationTypeId?: number;
  readonly kidsDiscountPercent: number;
  readonly returningDiscountPercent: number;
  readonly meals: readonly TourMealSelection[];
  readonly mealTypes: readonly TourMealTypeEntity[];
  readonly newImages: readonly Uint8Array[];
  readonly existingImages: readonly TourImageEntity[];
  readonly coverImage?: Uint8Array;
  readonly existingCoverUrl?: string;
  readonly enabled: boolean;

  readonly onCategoryChanged: (word: string) => void;
  readonly onToggleGroupType: (word: string) => void;
  readonly onToggleService: (word: string) => void;
  readonly onProvinceChanged: (id: number | undefined) => void;
  readonly onCityChanged: (id: number | undefined) => void;
  readonly onPickStartDate: () => void;
  readonly onPickEndDate: () => void;
  readonly onCapacityStatusChanged?: (status: number | undefined) => void;
  readonly onKidsDiscountChanged: (percent: number) => void;
  readonly onReturningDiscountChanged: (percent: number) => void;
  readonly onTransportTypeChanged: (id: number | undefined) => void;
  readonly onLocalTransportTypeChanged: (id: number | undefined) => void;
  readonly onAccommodationTypeChanged: (id: number | undefined) => void;
  readonly onDifficultyChanged: (level: number | undefined) => void;
  readonly onMealsChanged: (meals: readonly TourMealSelection[]) => void;
  readonly onPickCover: () => void;
  readonly onClearCover: () => void;
  readonly onAddImages: () => void;
  readonly onRemoveNewImage: (index: number) => void;
  readonly onRemoveExistingImage: (index: number) => void;
  readonly onActiveChanged: (active: boolean) => void;
}

const latinDigits = [asciiDigitsOnly];
const priceFormatters = [new ThousandsInputFormatter()];
// The full keyboard: a number pad has no ":".
const timeFormatters = [new TourTimeFormatter()];
const requiredText = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** The tour form of the create and edit pages; every value comes from the page and goes back to it. */
export function TourFormBody(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  const { startDate, endDate } = props;
  const storedDays = props.daysCountController.text;

  return (
    <AppForm formKey={props.formKey}>
      <div
        className={`${styles.list} ${props.enabled ? '' : styles.disabled}`}
        inert={!props.enabled}
        data-part="tour-form"
      >
        <Section title={t.basics}>
          <AppTextField
            controller={props.nameController}
            label={t.name}
            validator={requiredText(t.nameRequired)}
          />
          <AppTextField controller={props.aboutSummaryController} label={t.aboutSummary} maxLines={2} />
          <AppTextField controller={props.descriptionController} label={t.description} maxLines={4} />
          <AppTextField controller={props.suitableForController} label={t.suitableFor} maxLines={3} />
        </Section>

        <Section title={t.kind}>
          <CenteredMenuField
            label={t.category}
            placeholder={t.choose}
            items={tourCategories.map((word) => ({ id: word, name: word }))}
            selectedId={props.tourCategory ?? null}
            onSelected={props.onCategoryChanged}
          />
          <SubLabel text={t.groupType} />
          <SelectionChipGrid
            items={tourGroupTypes}
            selected={props.selectedGroupTypes}
            onToggle={props.onToggleGroupType}
          />
        </Section>

        <TourRouteSection {...props} />

        <TourScheduleSection {...props} />

        <Section title={t.pricing}>
          <AppTextField
            controller={props.priceController}
            label={t.price}
            textDirection="ltr"
            keyboardType="number"
            inputFormatters={priceFormatters}
            validator={requiredText(t.required)}
          />
          <div className={styles.row}>
            <DiscountField
              label={t.kidsDiscount}
              value={props.kidsDiscountPercent}
              onChanged={props.onKidsDiscountChanged}
            />
            <DiscountField
              label={t.returningDiscount}
              value={props.returningDiscountPercent}
              onChanged={props.onReturningDiscountChanged}
            />
          </div>
        </Section>

        <TourTransportSection {...props} />

        <Section title={t.services}>
          <SelectionChipGrid
            items={tourServices}
            selected={props.selectedServices}
            onToggle={props.onToggleService}
          />
        </Section>

        <Section title={t.meals}>
          <MealsSelector
            meals={props.meals}
            mealTypes={props.mealTypes}
            dayCount={mealDayCount(startDate, endDate, storedDays)}
            onChanged={props.enabled ? props.onMealsChanged : undefined}
          />
        </Section>

        <Section title={t.rules}>
          <AppTextField
            controller={props.travelerRequiredItemsController}
            label={t.travelerItems}
            maxLines={3}
          />
          <AppTextField
            controller={props.organizerProvidedItemsController}
            label={t.organizerItems}
            maxLines={2}
          />
          <AppTextField controller={props.prohibitionsController} label={t.prohibitions} maxLines={3} />
        </Section>

        <TourPicturesSection {...props} />
      </div>
    </AppForm>
  );
}

/** The route: where the tour starts, goes and ends. */
function TourRouteSection(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  return (
    <Section title={t.route}>
      <AppTextField controller={props.originCityController} label={t.originCity} />
      <div className={styles.row}>
        <ZoneFormField
          key={`p${props.provinceId ?? ''}`}
          value={props.provinceId}
          required={!props.isEdit}
          message={t.provinceRequired}
          render={(select) => (
            <ZoneDropdownStandalone
              label={t.province}
              selectedId={props.provinceId === undefined ? null : String(props.provinceId)}
              onChanged={(id) => {
                select(id);
                props.onProvinceChanged(plainIntOf(id));
              }}
            />
          )}
        />
        <ZoneFormField
          key={`c${props.cityId ?? ''}`}
          value={props.cityId}
          required={!props.isEdit}
          message={t.cityRequired}
          render={(select) => (
            <SubZoneDropdownStandalone
              label={t.city}
              provinceId={props.provinceId === undefined ? null : String(props.provinceId)}
              selectedId={props.cityId === undefined ? null : String(props.cityId)}
              onChanged={(id) => {
                select(id);
                props.onCityChanged(plainIntOf(id));
              }}
            />
          )}
        />
      </div>
      <AppTextField
        controller={props.destinationController}
        label={t.destination}
        validator={requiredText(t.destinationRequired)}
      />
      <AppTextField controller={props.visitedCitiesController} label={t.visitedCities} />
      <AppTextField controller={props.meetingPointController} label={t.meetingPoint} />
      <AppTextField controller={props.returnPointController} label={t.returnPoint} />
    </Section>
  );
}

/** The dates, the times and the capacity. */
function TourScheduleSection(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  const { startDate, endDate } = props;
  const storedDays = props.daysCountController.text;
  const storedNights = props.nightsCountController.text;
  return (
    <Section title={t.schedule}>
      <div className={styles.row}>
        <DateTile label={t.startDate} date={startDate} onTap={props.onPickStartDate} />
        <DateTile label={t.endDate} date={endDate} onTap={props.onPickEndDate} />
      </div>
      <div className={styles.row}>
        <ReadonlyTile label={t.days} text={daysText(startDate, endDate, storedDays)} part="days" />
        <ReadonlyTile label={t.nights} text={nightsText(startDate, endDate, storedNights)} part="nights" />
      </div>
      <div className={styles.row}>
        <AppTextField
          controller={props.departureTimeController}
          label={t.departureTime}
          textDirection="ltr"
          inputFormatters={timeFormatters}
        />
        <AppTextField
          controller={props.returnTimeController}
          label={t.returnTime}
          textDirection="ltr"
          inputFormatters={timeFormatters}
        />
      </div>
      <div className={styles.row}>
        <AppTextField
          controller={props.minCapacityController}
          label={t.minCapacity}
          textDirection="ltr"
          keyboardType="number"
          inputFormatters={latinDigits}
          validator={requiredText(t.required)}
        />
        <AppTextField
          controller={props.maxCapacityController}
          label={t.maxCapacity}
          textDirection="ltr"
          keyboardType="number"
          inputFormatters={latinDigits}
          validator={requiredText(t.required)}
        />
      </div>
      {props.isEdit && (
        <CenteredMenuField
          label={t.capacityStatus}
          placeholder={t.choose}
          items={capacityStates}
          selectedId={String(props.capacityStatus ?? 0)}
          onSelected={(id) => props.onCapacityStatusChanged?.(plainIntOf(id))}
        />
      )}
    </Section>
  );
}

/** How the travellers move and stay, and how hard the tour is. */
function TourTransportSection(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  return (
    <Section title={t.transport}>
      <LookupField
        controller={props.transportTypeController}
        items={props.transportTypes}
        label={t.transportType}
        selectedId={props.transportTypeId}
        onChanged={props.onTransportTypeChanged}
      />
      <LookupField
        controller={props.localTransportTypeController}
        items={props.localTransportTypes}
        label={t.localTransportType}
        selectedId={props.localTransportTypeId}
        onChanged={props.onLocalTransportTypeChanged}
      />
      <LookupField
        controller={props.accommodationTypeController}
        items={props.accommodationTypes}
        label={t.accommodationType}
        selectedId={props.accommodationTypeId}
        onChanged={props.onAccommodationTypeChanged}
      />
      <CenteredMenuField
        label={t.difficulty}
        placeholder={t.choose}
        items={difficultyLevels}
        selectedId={props.difficultyLevel === undefined ? null : String(props.difficultyLevel)}
        onSelected={(id) => props.onDifficultyChanged(plainIntOf(id))}
      />
    </Section>
  );
}

/** The cover, the other pictures and the active switch. */
function TourPicturesSection(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  const unit = useDimensionUnit();
  const pictureCount = props.existingImages.length + props.newImages.length;
  return (
    <Section title={t.pictures}>
      <div className={styles.cover} data-part="tour-cover">
        <ImagePickerCard
          bytes={props.coverImage ?? null}
          caption={props.coverImage ? t.coverCaption : null}
          imageUrl={props.coverImage ? null : (props.existingCoverUrl ?? null)}
          unit={unit}
          onPick={props.onPickCover}
          onRemove={props.onClearCover}
          title={t.coverTitle}
          hint={t.coverHint}
          icon={MediaIcons.addPhotoAlternate}
          isRequired={false}
          replaceLabel={t.replace}
        />
      </div>
      <MultiImagePicker
        unit={unit}
        existingUrls={props.existingImages.map((picture) => picture.imageUrl ?? '')}
        newImages={props.newImages}
        onAdd={props.onAddImages}
        onRemoveNew={props.onRemoveNewImage}
        onRemoveExisting={props.onRemoveExistingImage}
        addLabel={addPicturesLabel(pictureCount)}
      />
      <label className={styles.switchTile}>
        <input
          type="checkbox"
          role="switch"
          aria-checked={props.isActive}
          className={styles.switch}
          checked={props.isActive}
          onChange={(event) => props.onActiveChanged(event.target.checked)}
        />
        <span>{t.active}</span>
      </label>
    </Section>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section className={styles.section}>
      <SectionLabel text={title} />
      {children}
    </section>
  );
}

function SubLabel({ text }: { readonly text: string }): ReactNode {
  return <div className={styles.subLabel}>{text}</div>;
}

function ReadonlyTile({
  label,
  text,
  part,
}: {
  readonly label: string;
  readonly text: string;
  readonly part: string;
}): ReactNode {
  return (
    <div className={styles.tile} data-part={part}>
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileText}>{text}</span>
    </div>
  );
}

function DateTile({
  label,
  date,
  onTap,
}: {
  readonly label: string;
  readonly date?: Date;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={`${styles.tile} ${styles.tappable}`} onClick={onTap} aria-label={label}>
      <span className={styles.tileLabel}>{label}</span>
      {date ? (
        <span className={styles.tileText}>{formatJalaliDate(date)}</span>
      ) : (
        <span className={`${styles.tileText} ${styles.muted}`}>{tourFormTexts.pickDate}</span>
      )}
    </button>
  );
}

/**
 * A province or city select that takes part in the form's validation; keyed by its id, it
 * starts afresh when the id changes from outside.
 */
function ZoneFormField({
  value,
  required,
  message,
  render,
}: {
  readonly value?: number;
  readonly required: boolean;
  readonly message: string;
  readonly render: (select: (id: string) => void) => ReactNode;
}): ReactNode {
  const formKey = useFormKey();
  const [error, setError] = useState<string | null>(null);
  const current = useRef(value === undefined ? '' : String(value));
  const rule = useRef({ required, message });
  rule.current = { required, message };
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const failed = rule.current.required && current.current === '';
        setError(failed ? rule.current.message : null);
        return !failed;
      },
      reset: () => setError(null),
    });
  }, [formKey]);
  return (
    <div className={styles.zone}>
      {render((id) => {
        current.current = id;
        setError(null);
      })}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function LookupField({
  controller,
  items,
  label,
  selectedId,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly items: readonly TourLookupItemEntity[];
  readonly label: string;
  readonly selectedId?: number;
  readonly onChanged: (id: number | undefined) => void;
}): ReactNode {
  if (items.length === 0) return <AppTextField controller={controller} label={label} />;
  const known = items.some((item) => item.id === selectedId);
  return (
    <CenteredMenuField
      label={label}
      placeholder={tourFormTexts.choose}
      items={items.map((item) => ({ id: String(item.id), name: item.label }))}
      selectedId={known ? String(selectedId) : null}
      onSelected={(id) => onChanged(plainIntOf(id))}
    />
  );
}

function DiscountField({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: number;
  readonly onChanged: (percent: number) => void;
}): ReactNode {
  return (
    <CenteredMenuField
      label={label}
      placeholder={tourFormTexts.choose}
      items={discountOptions(value)}
      selectedId={String(value)}
      onSelected={(id) => onChanged(plainIntOf(id) ?? 0)}
    />
  );
}

const sparkle: IconData = {
  name: 'auto_awesome',
  path: 'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25L19 15z',
};

/** Day by day, which meals the tour includes and who provides the ones added next. */
function MealsSelector({
  meals,
  mealTypes,
  dayCount,
  onChanged,
}: {
  readonly meals: readonly TourMealSelection[];
  readonly mealTypes: readonly TourMealTypeEntity[];
  readonly dayCount: number;
  readonly onChanged?: (meals: readonly TourMealSelection[]) => void;
}): ReactNode {
  const t = tourFormTexts;
  const [provider, setProvider] = useState<string>(mealProviders.agency);
  const off = onChanged === undefined;
  const days = Array.from({ length: Math.max(1, dayCount) }, (_, i) => i + 1);
  const segment = (value: string, label: string) => (
    <button
      type="button"
      className={`${styles.segment} ${provider === value ? styles.segmentOn : ''}`}
      aria-pressed={provider === value}
      disabled={off}
      onClick={() => setProvider(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.meals} data-part="meals-selector">
      <div className={styles.mealsHead}>
        <fieldset className={styles.segments}>
          {segment(mealProviders.agency, t.agency)}
          {segment(mealProviders.traveler, t.traveler)}
        </fieldset>
        {onChanged && (
          <button
            type="button"
            className={styles.suggest}
            disabled={mealTypes.length === 0}
            onClick={() => onChanged(suggestedMeals(mealTypes, dayCount, provider))}
          >
            <Icon icon={sparkle} size={u(16)} />
            {t.suggest}
          </button>
        )}
      </div>
      {mealTypes.length === 0 ? (
        <p className={styles.muted}>{t.mealTypesMissing}</p>
      ) : (
        days.map((day) => (
          <div key={day} className={styles.day} data-part="meal-day">
            <div className={styles.dayTitle}>{`${t.day}${day}`}</div>
            <div className={styles.chips}>
              {mealTypes.map((type) => {
                const on = hasMeal(meals, day, type.id);
                return (
                  <button
                    key={type.id}
                    type="button"
                    className={`${styles.chip} ${on ? styles.chipOn : ''}`}
                    aria-pressed={on}
                    disabled={off}
                    onClick={() => onChanged?.(toggledMeals(meals, day, type.id, provider))}
                  >
                    {type.label}
                  </button>
                );
              })}
            </div>
          </div>
        ))
      )}
    </div>
  );
}
