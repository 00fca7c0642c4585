/*
 * Draws the inputs of the business form that are more than plain text: digit-only numbers, the
 * landline and mobile pair, province, city and map. Typed fields pass their check to AppTextField
 * as its validator, while the chosen ids and the map point are checked through useFormFieldCheck,
 * whose message goes to BusinessFormWithError. Nothing entered is kept here: text lives in the
 * controllers handed in, and the ids and the point arrive as props and leave through callbacks.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { asciiDigitsOnly, phoneDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { GenericLoadingView } from '@/core/main_share/loading/generic_loading_view';
import { themeColors } from '@/core/theme/theme_colors';
import { useFormFieldCheck } from '@/core/widgets/form_field_check';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationPickerMap } from '@/shared/geo/map/picker/location_picker_map';
import { defaultLatitude, defaultLongitude } from '@/shared/geo/map_location_data';
import {
  SubZoneDropdownStandalone,
  ZoneDropdownStandalone,
} from '@/shared/zone/presentation/widgets/zone_dropdown_standalone';
import styles from './business_form_body.module.css';
import type { BusinessFormBodyProps } from './business_form_body_props';
import type { BusinessFormControllers } from './business_form_controllers';
import { businessFormTexts } from './business_form_texts';
import {
  type BusinessFieldCheck,
  businessFormMessages,
  choiceCheck,
  landlineCheck,
  mobileCheck,
} from './business_form_validators';
import { BusinessFormWithError } from './business_form_with_error';

const brand = themeColors.brand;
/**
 * The map gets this as defaultLocation, apart from initialLocation, so an unset point stays null
 * and locationCheck can still report it.
 */
const defaultPoint = new LatLng(defaultLatitude, defaultLongitude);
/** Landline and mobile stand side by side when each gets at least this many pixels. */
const sideBySideMinWidth = 140;

/**
 * Gives the check the text as typed, without the trimming PhoneField does. The digit limit comes
 * from the caller, since each number has its own range.
 */
export function NumberField({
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

/**
 * Both numbers share a limit of 11 characters, which a mobile such as 09121234567 fills exactly.
 * The text is trimmed for the check only; the controller keeps what was typed.
 */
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

export function ContactRow({ controllers }: { readonly controllers: BusinessFormControllers }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [sideBySide, setSideBySide] = useState(true);
  // A layout effect measures before the browser paints, so a narrow form does not flash the row
  // that the initial state asks for.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      // An element without layout reports zero width; returning here keeps the last arrangement
      // instead of falling back to a column.
      if (width === 0) return;
      // The gap is 10 design units, read from the --u property, with 1 pixel per unit when it is
      // unset. With a unit of 1, a width of 300 gives (300 - 10) / 2 = 145 and a row, while 280
      // gives 135 and a column.
      const gap = 10 * Number.parseFloat(getComputedStyle(el).getPropertyValue('--u') || '1');
      setSideBySide((width - gap) / 2 >= sideBySideMinWidth);
    };
    measure();
    // Without ResizeObserver the single measurement above stands for the life of the component.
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

/**
 * These checks are built once at module level, so useFormFieldCheck receives the same function on
 * every render.
 */
const checkZone = choiceCheck(businessFormMessages.zoneRequired);
const checkSubZone = choiceCheck(businessFormMessages.subZoneRequired);
const locationCheck = (location: LatLng | null) =>
  location === null ? businessFormMessages.locationRequired : null;

export function ZoneField({
  zoneId,
  onChanged,
}: {
  readonly zoneId: string | null;
  readonly onChanged: (id: string) => void;
}): ReactNode {
  const error = useFormFieldCheck(zoneId, checkZone);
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

/**
 * Takes the province as well, because the dropdown is given it as provinceId. This field does not
 * clear a city when the province changes; the owner of both ids has to do that.
 */
export function SubZoneField({
  zoneId,
  subZoneId,
  onChanged,
}: {
  readonly zoneId: string | null;
  readonly subZoneId: string | null;
  readonly onChanged: (id: string) => void;
}): ReactNode {
  const error = useFormFieldCheck(subZoneId, checkSubZone);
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

/**
 * Reports when a finger goes down on the map and when it is lifted, so the parent holds mapTouched
 * and passes it back in.
 */
export function MapField(props: BusinessFormBodyProps): ReactNode {
  const { location, locating, onLocationChanged, onMapTouched, gpsService, unit } = props;
  const error = useFormFieldCheck(location, locationCheck);
  // A finger lifted outside the map still ends the touch.
  useEffect(() => {
    // The window listeners exist only while a touch is on. A lift on the map itself may report
    // false twice, which does no harm because the value is the same.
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
