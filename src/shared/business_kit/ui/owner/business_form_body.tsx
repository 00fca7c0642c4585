import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { asciiDigitsOnly, phoneDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { SectionLabel } from '@/core/main_share/forms/section_label';
import { MultiImagePicker } from '@/core/main_share/images/multi_image_picker';
import { GenericLoadingView } from '@/core/main_share/loading/generic_loading_view';
import { appHaptics } from '@/core/platform/haptics';
import { themeColors } from '@/core/theme/theme_colors';
import { AppForm, type FormKey } from '@/core/widgets/form_key';
import { Icon, u } from '@/core/widgets/icons';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { GpsService } from '@/shared/geo/gps_service';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationPickerMap } from '@/shared/geo/map/picker/location_picker_map';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import {
  SubZoneDropdownStandalone,
  ZoneDropdownStandalone,
} from '@/shared/zone/presentation/widgets/zone_dropdown_standalone';
import styles from './business_form_body.module.css';
import type { BusinessFormControllers } from './business_form_controllers';
import { useFormFieldCheck } from './business_form_field_check';
import {
  type BusinessFieldCheck,
  businessFormMessages,
  choiceCheck,
  landlineCheck,
  mobileCheck,
  nameCheck,
  numberCheck,
} from './business_form_validators';
import { BusinessFormWithError } from './business_form_with_error';
import { BusinessOwnerIcons } from './business_owner_icons';

export const businessFormTexts = {
  basics: 'اطلاعات پایه',
  location: 'موقعیت مکانی',
  contact: 'اطلاعات تماس',
  descriptions: 'توضیحات',
  features: 'امکانات',
  license: 'پروانه کسب',
  images: 'مجموعه تصاویر مکان',
  capacity: 'ظرفیت *',
  maxCount: 'حداکثر ۲۰۰',
  maxCapacity: 'حداکثر ۱۰۰۰',
  province: 'استان *',
  city: 'شهر *',
  address: 'آدرس',
  landline: 'شماره ثابت',
  landlineHint: '021xxxxxxxx',
  mobile: 'تلفن همراه *',
  mobileHint: '09xxxxxxxxx',
  instagram: 'اینستاگرام',
  instagramHint: 'Rovana',
  access: 'دسترسی',
  about: 'درباره مکان',
  yes: 'بله',
  no: 'خیر',
  locating: 'در حال دریافت موقعیت شما...',
  mainImage: 'تصویر اصلی',
  mainImageTitle: 'انتخاب تصویر اصلی *',
  mainImageHint: 'بارگذاری تصویر اصلی الزامی است',
  replace: 'جایگزینی',
  moreImages: 'افزودن تصاویر بیشتر',
} as const;

const brand = themeColors.brand;
const defaultPoint = new LatLng(defaultLatitude, defaultLongitude);
/** Landline and mobile stand side by side when each gets at least this many pixels. */
const sideBySideMinWidth = 140;

export interface BusinessFormBodyProps {
  readonly config: BusinessConfig;
  readonly formKey: FormKey;
  /** After the first failed validation every field is checked again as the owner types. */
  readonly autovalidate: boolean;
  readonly controllers: BusinessFormControllers;
  readonly categoryField: ReactNode;
  readonly gpsService: GpsService;
  readonly location: LatLng | null;
  readonly locating: boolean;
  readonly onLocationChanged: (point: LatLng) => void;
  /** True while a finger rests on the map: the form does not scroll then. */
  readonly mapTouched: boolean;
  readonly onMapTouched: (touched: boolean) => void;
  readonly zoneId: string | null;
  readonly subZoneId: string | null;
  readonly onZoneChanged: (id: string) => void;
  readonly onSubZoneChanged: (id: string) => void;
  readonly onPickMainImage: () => void;
  readonly onPickExtraImages: () => void;
  readonly unit: number;
}

/** The register and edit form of a business, in eight sections, in one scroll view. */
export function BusinessFormBody(props: BusinessFormBodyProps): ReactNode {
  const { config, formKey, autovalidate, controllers, unit } = props;
  const { texts, ownerOptions: options } = config;
  const cubit = useHolder(BusinessFormCubitToken);
  const categoryId = useHolderState(cubit, (s) => s.selectedCategoryId);

  // Typing re-checks the form at once; the choices re-check once their new value is drawn.
  const autoRef = useRef(autovalidate);
  autoRef.current = autovalidate;
  useEffect(() => {
    const stops = controllers.all.map((c) =>
      c.addListener(() => {
        if (autoRef.current) formKey.validate();
      }),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [controllers, formKey]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each choice change is a reason to check again
  useEffect(() => {
    if (autovalidate) formKey.validate();
  }, [autovalidate, formKey, props.zoneId, props.subZoneId, props.location, categoryId]);

  const countLabel = options.countRequired ? `${texts.countLabel} *` : texts.countLabel;

  return (
    <AppForm formKey={formKey}>
      <div
        className={styles.scroll}
        style={{ overflowY: props.mapTouched ? 'hidden' : 'auto' }}
        data-part="business-form"
        data-scroll-locked={props.mapTouched || undefined}
      >
        <div className={styles.content}>
          <Section title={businessFormTexts.basics}>
            <AppTextField
              controller={controllers.name}
              label={texts.nameLabel}
              validator={nameCheck(texts.nameRequired)}
            />
          </Section>

          <Section title={texts.capacitySectionTitle}>
            <div className={styles.row} data-part="capacity-row">
              <div className={styles.cell}>{props.categoryField}</div>
              {options.showCountField && (
                <div className={styles.cell}>
                  <NumberField
                    controller={controllers.count}
                    label={countLabel}
                    check={numberCheck({
                      max: 200,
                      maxMessage: businessFormTexts.maxCount,
                      required: options.countRequired,
                    })}
                    maxDigits={3}
                  />
                </div>
              )}
              {options.showCapacity && (
                <div className={styles.cell}>
                  <NumberField
                    controller={controllers.capacity}
                    label={businessFormTexts.capacity}
                    check={numberCheck({
                      max: 1000,
                      maxMessage: businessFormTexts.maxCapacity,
                      required: true,
                    })}
                    maxDigits={4}
                  />
                </div>
              )}
            </div>
          </Section>

          <Section title={businessFormTexts.location}>
            <div className={styles.row}>
              <div className={styles.cell}>
                <ZoneField zoneId={props.zoneId} onChanged={props.onZoneChanged} />
              </div>
              <div className={styles.cell}>
                <SubZoneField
                  zoneId={props.zoneId}
                  subZoneId={props.subZoneId}
                  onChanged={props.onSubZoneChanged}
                />
              </div>
            </div>
            <AppTextField controller={controllers.address} label={businessFormTexts.address} />
            <MapField {...props} />
          </Section>

          <Section title={businessFormTexts.contact}>
            <ContactRow controllers={controllers} />
            <AppTextField
              controller={controllers.instagram}
              label={businessFormTexts.instagram}
              textDirection="ltr"
              hintText={businessFormTexts.instagramHint}
              hintTextDirection="ltr"
              floatingLabelBehavior="always"
            />
          </Section>

          <Section title={businessFormTexts.descriptions}>
            <AppTextField controller={controllers.travelTime} label={texts.travelTimeLabel} maxLines={3} />
            {options.showAccessField && (
              <AppTextField controller={controllers.access} label={businessFormTexts.access} maxLines={3} />
            )}
            <AppTextField controller={controllers.about} label={businessFormTexts.about} maxLines={3} />
          </Section>

          <Section title={businessFormTexts.features}>
            <FeaturesSelector labels={config.featureLabels} />
          </Section>

          <Section title={businessFormTexts.license}>
            <LicenseSection question={texts.licenseQuestion} />
          </Section>

          <Section title={businessFormTexts.images}>
            <MainImagePicker unit={unit} onPick={props.onPickMainImage} />
            <ExtraImagesPicker unit={unit} onPick={props.onPickExtraImages} />
          </Section>
        </div>
      </div>
    </AppForm>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <SectionLabel text={title} />
      {children}
    </section>
  );
}

function NumberField({
  controller,
  label,
  check,
  maxDigits,
}: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly check: BusinessFieldCheck;
  readonly maxDigits: number;
}): ReactNode {
  return (
    <AppTextField
      controller={controller}
      label={label}
      keyboardType="number"
      inputFormatters={[asciiDigitsOnly]}
      maxLength={maxDigits}
      textDirection="ltr"
      validator={check}
    />
  );
}

function PhoneField({
  controller,
  label,
  hint,
  check,
}: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint: string;
  readonly check: BusinessFieldCheck;
}): ReactNode {
  return (
    <AppTextField
      controller={controller}
      label={label}
      keyboardType="phone"
      inputFormatters={[phoneDigitsOnly]}
      maxLength={11}
      textDirection="ltr"
      hintText={hint}
      hintTextDirection="ltr"
      floatingLabelBehavior="always"
      validator={(text) => check(text.trim())}
    />
  );
}

function ContactRow({ controllers }: { readonly controllers: BusinessFormControllers }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [sideBySide, setSideBySide] = useState(true);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const gap = 10 * Number.parseFloat(getComputedStyle(el).getPropertyValue('--u') || '1');
      setSideBySide((width - gap) / 2 >= sideBySideMinWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={sideBySide ? styles.row : styles.column} data-part="contact-row">
      <div className={styles.cell}>
        <PhoneField
          controller={controllers.tel}
          label={businessFormTexts.landline}
          hint={businessFormTexts.landlineHint}
          check={landlineCheck}
        />
      </div>
      <div className={styles.cell}>
        <PhoneField
          controller={controllers.mobile}
          label={businessFormTexts.mobile}
          hint={businessFormTexts.mobileHint}
          check={mobileCheck}
        />
      </div>
    </div>
  );
}

const checkZone = choiceCheck(businessFormMessages.zoneRequired);
const checkSubZone = choiceCheck(businessFormMessages.subZoneRequired);

function ZoneField({
  zoneId,
  onChanged,
}: {
  readonly zoneId: string | null;
  readonly onChanged: (id: string) => void;
}): ReactNode {
  const error = useFormFieldCheck(() => checkZone(zoneId));
  return (
    <BusinessFormWithError error={error}>
      <div data-part="zone-field">
        <ZoneDropdownStandalone
          selectedId={zoneId}
          onChanged={onChanged}
          label={businessFormTexts.province}
        />
      </div>
    </BusinessFormWithError>
  );
}

function SubZoneField({
  zoneId,
  subZoneId,
  onChanged,
}: {
  readonly zoneId: string | null;
  readonly subZoneId: string | null;
  readonly onChanged: (id: string) => void;
}): ReactNode {
  const error = useFormFieldCheck(() => checkSubZone(subZoneId));
  return (
    <BusinessFormWithError error={error}>
      <div data-part="subzone-field">
        <SubZoneDropdownStandalone
          provinceId={zoneId}
          selectedId={subZoneId}
          onChanged={onChanged}
          label={businessFormTexts.city}
        />
      </div>
    </BusinessFormWithError>
  );
}

function MapField(props: BusinessFormBodyProps): ReactNode {
  const { location, locating, onLocationChanged, onMapTouched, gpsService, unit } = props;
  const error = useFormFieldCheck(() => (location === null ? businessFormMessages.locationRequired : null));
  // A finger lifted outside the map still ends the touch.
  useEffect(() => {
    if (!props.mapTouched) return;
    const release = () => onMapTouched(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [props.mapTouched, onMapTouched]);
  return (
    <BusinessFormWithError error={error}>
      <div
        data-part="business-map-field"
        onPointerDown={() => onMapTouched(true)}
        onPointerUp={() => onMapTouched(false)}
        onPointerCancel={() => onMapTouched(false)}
      >
        <LocationPickerMap
          initialLocation={location}
          showLoadingOverlay={locating}
          unit={unit}
          onChanged={onLocationChanged}
          defaultLocation={defaultPoint}
          overlayText={businessFormTexts.locating}
          accentColor={brand}
          loadingBuilder={() => <GenericLoadingView message={businessFormTexts.locating} />}
          gpsService={gpsService}
        />
      </div>
    </BusinessFormWithError>
  );
}

function FeaturesSelector({ labels }: { readonly labels: ReadonlyMap<string, string> }): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const chosen = useHolderState(cubit, (s) => s.selectedFeatureKeys);
  return (
    <div className={styles.features} data-part="features">
      {[...labels].map(([key, label]) => {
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

function LicenseSection({ question }: { readonly question: string }): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const has = useHolderState(cubit, (s) => s.hasBusinessLicense);
  const option = (value: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={has === value}
      className={styles.option}
      onClick={() => cubit.setHasBusinessLicense(value)}
    >
      <Icon
        icon={has === value ? BusinessOwnerIcons.radioChecked : BusinessOwnerIcons.radioUnchecked}
        size={u(20)}
        color={has === value ? brand : themeColors.grey500}
      />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.license} data-part="license">
      <span className={styles.question}>{question}</span>
      {option(true, businessFormTexts.yes)}
      {option(false, businessFormTexts.no)}
    </div>
  );
}

function MainImagePicker({
  unit,
  onPick,
}: {
  readonly unit: number;
  readonly onPick: () => void;
}): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const picture = useHolderState(cubit, (s) => ({
    bytes: s.mainImageBytes,
    url: s.existingImageUrl,
    name: s.mainImageName,
  }));
  const shown = picture.bytes !== undefined || picture.url !== undefined;
  return (
    <div className={styles.mainImage} data-part="main-image" data-filled={shown || undefined}>
      <ImagePickerCard
        bytes={picture.bytes ?? null}
        caption={picture.bytes ? (picture.name ?? businessFormTexts.mainImage) : null}
        imageUrl={picture.bytes ? null : (picture.url ?? null)}
        unit={unit}
        onPick={onPick}
        onRemove={() => cubit.clearMainImage()}
        title={businessFormTexts.mainImageTitle}
        hint={businessFormTexts.mainImageHint}
        icon={MediaIcons.addPhotoAlternate}
        isRequired
        replaceLabel={businessFormTexts.replace}
      />
    </div>
  );
}

function ExtraImagesPicker({
  unit,
  onPick,
}: {
  readonly unit: number;
  readonly onPick: () => void;
}): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const existing = useHolderState(cubit, (s) => s.existingExtraImages);
  const added = useHolderState(cubit, (s) => s.extraImages);
  return (
    <MultiImagePicker
      unit={unit}
      existingUrls={existing.map((picture) => picture.url)}
      newImages={added.map((picture) => picture.bytes)}
      onAdd={onPick}
      onRemoveNew={(i) => cubit.removeExtraImage(i)}
      onRemoveExisting={(i) => cubit.removeExistingExtraImage(i)}
      addLabel={businessFormTexts.moreImages}
    />
  );
}
