/** How the photos picked for a saved location are named in the documents folder. */
export const LOCATION_IMAGE_PREFIX = 'loc_img_';
