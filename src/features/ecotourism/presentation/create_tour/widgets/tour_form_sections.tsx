/*
 * Renders the route, schedule, transport and picture blocks of the tour form from one shared props
 * object. The blocks keep no form state: they read values and text controllers from the props and
 * report changes through its callbacks, after which new props bring the new value back. Menus and
 * zone selects work with string ids, so numbers are turned into strings on the way in and parsed
 * back on the way out. Rules attached to the fields run when the surrounding form is validated,
 * and some differ between creating and editing.
 */
import type { ReactNode } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { asciiDigitsOnly } from '@/core/main_share/forms/ascii_digits_formatter';
import { CenteredMenuField } from '@/core/main_share/forms/centered_menu_field';
import { MultiImagePicker } from '@/core/main_share/images/multi_image_picker';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import { TourTimeFormatter } from '@/features/ecotourism/presentation/common/tour_formatters';
import {
  SubZoneDropdownStandalone,
  ZoneDropdownStandalone,
} from '@/shared/zone/presentation/widgets/zone_dropdown_standalone';
import styles from './tour_form_body.module.css';
import type { TourFormBodyProps } from './tour_form_body_props';
import { plainIntOf } from './tour_form_controller';
import {
  DateTile,
  LookupField,
  ReadonlyTile,
  requiredText,
  Section,
  tourCapacityRule,
  ZoneFormField,
} from './tour_form_fields';
import { addPicturesLabel, capacityStates, difficultyLevels, tourFormTexts } from './tour_form_texts';
import { daysText, nightsText } from './tour_meals';

/**
 * Built once at module level, so both capacity fields receive the same array on each render
 * instead of a fresh one.
 */
const latinDigits = [asciiDigitsOnly];
// The full keyboard: a number pad has no ":".
const timeFormatters = [new TourTimeFormatter()];

/** The route: where the tour starts, goes and ends. */
export function TourRouteSection(props: TourFormBodyProps): ReactNode {
  // Province and city are required only when creating; in edit mode an empty one passes. The id is
  // part of each zone field's key, so a changed id mounts a new field that starts from the new
  // value without an old message. A new province also clears the city, whose key goes from "c12"
  // to "c", so when creating the city must be picked again before the form validates.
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
                // Tells the wrapper first, which records the id and removes its message, then the
                // form. The wrapper takes the string as it comes, while the form stores a number.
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
                // Same order as for the province. The city list is tied to the province through
                // provinceId, which is null until a province is chosen.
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
export function TourScheduleSection(props: TourFormBodyProps): ReactNode {
  // Days and nights are read-only tiles because they are worked out, not typed. Both capacities
  // are required and must be readable numbers. The capacity status menu exists in edit mode only;
  // an undefined status selects the entry with id "0", and a pick does nothing when no handler was
  // given.
  const t = tourFormTexts;
  const { startDate, endDate } = props;
  // Read from the controllers during render and passed along with the dates, so the tiles have a
  // stored text to work with when the dates alone give no count.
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
          validator={tourCapacityRule}
        />
        <AppTextField
          controller={props.maxCapacityController}
          label={t.maxCapacity}
          textDirection="ltr"
          keyboardType="number"
          inputFormatters={latinDigits}
          validator={tourCapacityRule}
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
export function TourTransportSection(props: TourFormBodyProps): ReactNode {
  // Each lookup field gets both a controller and an id, because it shows a menu when its list has
  // items and a text field when it is empty. Text and id are separate values, so picking from the
  // menu sets the id and leaves the controller's text alone. Difficulty has a fixed list and no
  // text form; while undefined it is passed as null, and the placeholder shows.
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
export function TourPicturesSection(props: TourFormBodyProps): ReactNode {
  // A newly picked cover wins over the stored one: while coverImage is set, the URL is passed as
  // null, and the caption appears only for the new picture. With neither, both are null and the
  // card has no picture to show.
  const t = tourFormTexts;
  // A hook, so it has to stay at the top level of the component, ahead of any conditional return.
  const unit = useDimensionUnit();
  // Counts stored and new pictures together for the add button's label: 2 stored and 3 new give 5.
  // The cover is not counted. In the picker below, a stored picture without a URL still takes a
  // slot as an empty string, because removal works by index; dropping it would shift the later
  // ones and remove the wrong picture.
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
