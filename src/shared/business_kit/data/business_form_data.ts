import { type FilePart, MultipartForm } from '@/core/network/multipart_form';
import { imageUpload } from '@/core/utils/image_bytes_type';
import type { BusinessForm, BusinessFormImage } from '@/shared/business_kit/domain/business_form';

/** The picture type by the file name's extension; jpeg for anything else, a name without a dot included. */
export function imageContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  switch (extension) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    default:
      return 'image/jpeg';
  }
}

/** Named and typed by what the bytes are; by the name only when the bytes are of no known format. */
export function imagePart(bytes: Uint8Array, fileName: string): FilePart {
  const upload = imageUpload(fileName, bytes);
  return { bytes, filename: upload.fileName, contentType: upload.contentType ?? imageContentType(fileName) };
}

function filePart(image: BusinessFormImage): FilePart {
  return imagePart(image.bytes, image.fileName);
}

/**
 * The multipart form of a registration or update. The server reads the fields in this order;
 * optional ones are left out rather than sent empty, the always-sent texts go even when empty.
 */
export function businessFormData(form: BusinessForm): MultipartForm {
  const data = new MultipartForm();
  const optional = (name: string, value: string | null) => {
    if (value !== null) data.append(name, value);
  };
  data.append('name', form.name);
  if (form.categoryIds.length > 0) data.append('category', form.categoryIds.join(','));
  optional('latitude', form.latitude === null ? null : String(form.latitude));
  optional('longitude', form.longitude === null ? null : String(form.longitude));
  optional('zone', form.zone);
  optional('subzone', form.subzone);
  data.append('address', form.address);
  optional('tel', form.tel);
  optional('mobile', form.mobile);
  optional('capacity', form.capacity === null ? null : String(form.capacity));
  optional('room', form.room === null ? null : String(form.room));
  data.append('behtarin_zaman_safar', form.behtarinZamanSafar);
  optional('rahhaye_dastrasi', form.rahhayeDastrasi);
  data.append('darbareye_mahal', form.darbareyeMahal);
  optional('feature', form.features);
  data.append('instagram', form.instagram);
  data.append('has_business_license', form.hasBusinessLicense ? '1' : '0');
  for (const id of form.deletedImageIds) data.append('delete_image_ids[]', String(id));
  if (form.mainImage !== null) data.append('image', filePart(form.mainImage));
  for (const extra of form.extraImages) data.append('images[]', filePart(extra));
  return data;
}
