/*
 * Draws the whole tour form as a fixed run of sections inside one AppForm and keeps no state of
 * its own. Text fields work on controllers handed in through the props; the menu, chips, discounts
 * and meals get a current value with a callback, so the parent decides what a choice does. The
 * route, schedule, transport and picture sections receive the full props object and pick out what
 * they need.
 */
import type { ReactNode } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { CenteredMenuField } from '@/core/main_share/forms/centered_menu_field';
import { ThousandsInputFormatter } from '@/core/main_share/forms/persian_input_formatter';
import { SelectionChipGrid } from '@/core/main_share/forms/selection_chip_grid';
import { AppForm } from '@/core/widgets/form_key';
import { tourCategories, tourGroupTypes } from '@/features/ecotourism/presentation/common/tour_words';
import { MealsSelector } from './meals_selector';
import styles from './tour_form_body.module.css';
import type { TourFormBodyProps } from './tour_form_body_props';
import { DiscountField, requiredText, Section, SubLabel, tourPriceRule } from './tour_form_fields';
import {
  TourPicturesSection,
  TourRouteSection,
  TourScheduleSection,
  TourTransportSection,
} from './tour_form_sections';
import { tourFormTexts, tourServices } from './tour_form_texts';
import { mealDayCount } from './tour_meals';

/**
 * Built once at module level, so each render passes the price field the same array and formatter.
 * Forms that are mounted at the same time share this instance.
 */
const priceFormatters = [new ThousandsInputFormatter()];

/** The tour form of the create and edit pages; every value comes from the page and goes back to it. */
export function TourFormBody(props: TourFormBodyProps): ReactNode {
  const t = tourFormTexts;
  // Used here only for the meal day count; the schedule section gets the same dates through the
  // spread props. Either may be undefined while nothing has been chosen.
  const { startDate, endDate } = props;
  // Read from the controller during render, so a count written there reaches the meals section
  // with the next render. TourFormController.populateFromTour keeps to that order: it writes the
  // text first and asks for a rebuild last.
  const storedDays = props.daysCountController.text;

  // The inert attribute blocks focus and clicks for the whole subtree, so the single fields need
  // no disabled flag. The meals selector is told as well, through an undefined onChanged. Category
  // words serve as both id and name, so the value handed to onCategoryChanged is the word itself,
  // and a missing category reaches the menu as null.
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
            validator={tourPriceRule}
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
