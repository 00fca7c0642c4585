/*
 * Lays out the business form as titled sections inside one AppForm and one scrolling box. The body
 * keeps no state: typed text lives in the controllers, location and zones arrive as props with
 * callbacks, and features are kept in the form cubit. The kind's config decides which optional
 * fields appear and supplies part of the labels, so one layout serves different kinds of business.
 * Checks are attached to the fields, and the form key passed in ties them to the owner of the
 * form.
 */
import type { ReactNode } from 'react';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { SectionLabel } from '@/core/main_share/forms/section_label';
import { AppForm } from '@/core/widgets/form_key';
import { FeaturesSelector } from './business_features_selector';
import styles from './business_form_body.module.css';
import type { BusinessFormBodyProps } from './business_form_body_props';
import { ContactRow, MapField, NumberField, SubZoneField, ZoneField } from './business_form_fields';
import { businessFormTexts } from './business_form_texts';
import { nameCheck, numberCheck } from './business_form_validators';
import { ExtraImagesPicker, MainImagePicker } from './business_image_pickers';
import { LicenseSection } from './business_license_section';

/** The register and edit form of a business, in eight sections, in one scroll view. */
export function BusinessFormBody(props: BusinessFormBodyProps): ReactNode {
  // Only the values used in several places are unpacked. The whole props object stays in use
  // further down, where MapField receives all of it by spread, so a prop added to the body's
  // contract reaches the map field as well.
  const { config, formKey, controllers, unit } = props;
  const { texts, ownerOptions: options } = config;

  // The star follows the same option that makes the number check required, so label and rule
  // cannot disagree: with countRequired true a label "Rooms" becomes "Rooms *", and with false it
  // stays "Rooms".
  const countLabel = options.countRequired ? `${texts.countLabel} *` : texts.countLabel;

  // While the map is touched, the box's overflow turns to hidden so that a drag on the map does
  // not scroll the form too; the data attribute is left out entirely when the form is free to
  // scroll. The digit limits do not replace the checks: three digits alone would admit 999, so the
  // count check also carries its maximum of 200, and four digits would admit 9999, where capacity
  // stops at 1000.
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

/**
 * Uses the title twice, as the visible label and as the accessible name of the region, so both
 * stay the same. The children follow in the order given.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <SectionLabel text={title} />
      {children}
    </section>
  );
}
