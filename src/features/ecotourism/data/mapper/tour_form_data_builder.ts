/*
 * Converts the values of a tour form into the ordered text fields and files of a multipart
 * request. `buildTourFormData` walks the values in a fixed order and collects them in a
 * `TourFormData`, which keeps text and files in two separate lists. `toMultipartForm` then joins
 * them, text first, so a field added after the pictures still goes ahead of them. Values that are
 * undefined are left out, while `is_active` is always written. The sequence of calls in the
 * builder is itself the field order, so moving a line changes the request.
 */
import { type FilePart, MultipartForm } from '@/core/network/multipart_form';
import { imageUpload } from '@/core/utils/image_bytes_type';
import type { TourFormValues } from '@/features/ecotourism/domain/entities/tour_form_params';
import { contentTypeForFileName } from '../utils/file_content_type';

/**
 * A tour's multipart form: text fields first, then file parts, each in the order added, as
 * the server reads them. Fields may still be added after building (the edit's `_method`).
 */
export class TourFormData {
  /**
   * An array of pairs rather than a map, because names may repeat (`delete_image_ids[]`) and the
   * order counts.
   */
  private readonly textFields: [string, string][] = [];
  private readonly fileParts: [string, FilePart][] = [];

  get fields(): readonly (readonly [string, string])[] {
    // This is the live list, read-only by type alone; a field added later shows up in it.
    return this.textFields;
  }

  get files(): readonly (readonly [string, FilePart])[] {
    return this.fileParts;
  }

  addField(name: string, value: string): this {
    this.textFields.push([name, value]);
    return this;
  }

  /** Named and typed by what the bytes are; by the name only when they are of no known format. */
  addFile(name: string, bytes: Uint8Array, filename: string): this {
    // `imageUpload` may correct the extension to suit the bytes. The fallback type is taken from
    // the original name.
    const upload = imageUpload(filename, bytes);
    this.fileParts.push([
      name,
      {
        bytes,
        filename: upload.fileName,
        contentType: upload.contentType ?? contentTypeForFileName(filename),
      },
    ]);
    return this;
  }

  toMultipartForm(): MultipartForm {
    // A new form is built on each call from what has been collected so far; fields added
    // afterwards do not reach a form already made.
    const form = new MultipartForm();
    for (const [name, value] of this.textFields) form.append(name, value);
    for (const [name, part] of this.fileParts) form.append(name, part);
    return form;
  }
}

/** Gregorian year-month-day, zero-padded (2025-03-07), from the date's local calendar day. */
function formatDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  // `getMonth` counts from 0, so March is 2 and needs the added 1 before it is padded to `03`.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** A name the user's file did not bring is no name. */
function nameOr(name: string | undefined, fallback: string): string {
  // `??` would not do here, since it lets an empty string through and the file would have no name.
  return name === undefined || name === '' ? fallback : name;
}

/** The form of a new tour or of an edit; only an edit passes the capacity state and deleted pictures. */
export function buildTourFormData(
  values: TourFormValues,
  edit: { readonly capacityStatus?: number; readonly deletedImageIds?: readonly number[] } = {},
): TourFormData {
  const form = new TourFormData();
  const text = (name: string, value: string | number | undefined) => {
    // Only undefined is skipped. A 0 is sent as `0` and an empty string as an empty field.
    if (value !== undefined) form.addField(name, String(value));
  };
  const list = (name: string, value: readonly string[] | undefined) => {
    // An empty list is left out altogether, so it looks the same as a list not given. `['a', 'b']`
    // becomes `a,b`; a comma inside an item is not escaped.
    if (value !== undefined && value.length > 0) form.addField(name, value.join(','));
  };

  text('name', values.name);
  text('about_summary', values.aboutSummary);
  text('description', values.description);
  text('suitable_for', values.suitableFor);
  list('tour_group_type', values.tourGroupType);
  text('tour_category', values.tourCategory);
  text('destination', values.destination);
  text('province_id', values.provinceId);
  text('city_id', values.cityId);
  text('origin_city', values.originCity);
  text('visited_cities', values.visitedCities);
  text('meeting_point', values.meetingPoint);
  text('return_point', values.returnPoint);
  text('difficulty_level', values.difficultyLevel);
  text('days_count', values.daysCount);
  text('nights_count', values.nightsCount);
  text('transport_type', values.transportType);
  text('transport_type_id', values.transportTypeId);
  text('local_transport_type', values.localTransportType);
  text('local_transport_type_id', values.localTransportTypeId);
  text('accommodation_type', values.accommodationType);
  text('accommodation_type_id', values.accommodationTypeId);
  list('services', values.services);
  // Both callers always give these three.
  text('gender', values.gender);
  text('price_per_person', values.pricePerPerson);
  text('kids_discount_percent', values.kidsDiscountPercent);
  text('returning_discount_percent', values.returningDiscountPercent);
  // The `&&` passes undefined through without formatting, and `text` then leaves the field out.
  text('start_date', values.startDate && formatDate(values.startDate));
  text('end_date', values.endDate && formatDate(values.endDate));
  text('departure_time', values.departureTime);
  text('return_time', values.returnTime);
  text('min_capacity', values.minCapacity);
  text('max_capacity', values.maxCapacity);
  text('traveler_required_items', values.travelerRequiredItems);
  text('organizer_provided_items', values.organizerProvidedItems);
  text('prohibitions', values.prohibitions);
  // Uses `addField` directly because the flag is always sent: only true gives `1`, so false and
  // undefined both give `0`.
  form.addField('is_active', values.isActive === true ? '1' : '0');
  text('capacity_status', edit.capacityStatus);

  const meals = values.meals;
  if (meals !== undefined) {
    // An empty list cannot be expressed by indexed fields, as it would yield none, so a field of
    // its own asks for the meals to be cleared. The loop below then has nothing to add.
    if (meals.length === 0) form.addField('clear_meals', '1');
    // The index ties the three fields of one meal together: the second meal is sent as
    // `meals[1][day_number]`, `meals[1][meal_type]` and `meals[1][provided_by]`.
    meals.forEach((meal, i) => {
      form.addField(`meals[${i}][day_number]`, String(meal.dayNumber));
      form.addField(`meals[${i}][meal_type]`, String(meal.mealTypeId));
      form.addField(`meals[${i}][provided_by]`, meal.providedBy);
    });
  }
  // One field per id under the same name, so ids 5 and 9 give two `delete_image_ids[]` fields.
  for (const id of edit.deletedImageIds ?? []) form.addField('delete_image_ids[]', String(id));

  if (values.coverImage !== undefined) {
    form.addFile('image', values.coverImage, nameOr(values.coverImageName, 'cover.jpg'));
  }
  (values.images ?? []).forEach((bytes, i) => {
    // Names are matched to pictures by index, so the two lists must be in the same order. A
    // missing list, a short one or an empty name falls back to a numbered name: the third picture
    // becomes `image_2.jpg`, before any correction by its bytes.
    form.addFile('images[]', bytes, nameOr(values.imageNames?.[i], `image_${i}.jpg`));
  });
  return form;
}
