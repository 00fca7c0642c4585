/**
 * Maps a card's place in the list to a bundled picture path, so reordering the names changes which
 * card gets which picture.
 */
const folder = 'assets/features/firtaid/images';

/** The first-aid cards' pictures by position in the list, not by topic. */
export const firstAidPictures: readonly string[] = [
  'em_1_eye_disturb.jpg',
  'em_17_sting.jpg',
  'em_18_poisoning.jpg',
  'em_12_fracture.jpg',
  'em_13_shock.jpg',
  'em_6_coma.jpg',
  'em_15_contusion.jpg',
  'em_11_burn.jpg',
  'em_3_respiratory_problems_and_suffocation.jpg',
  'em14_chronic_diseases.jpg',
  'em_5_electrocution.jpg',
  'em19_heart_problems.jpg',
  'em_2_sport_disturb.jpg',
  'em_16_hit_cold.jpg',
  'em_8_bleeding.jpg',
  'em_7_suicide.jpg',
  'em_4_sunburn.jpg',
  'em_10_wounds.jpg',
].map((name) => `${folder}/${name}`);

export const firstAidPlaceholderPicture = 'assets/images/placeholder.jpg';

/**
 * Positions 0 to 17 have a picture; 18, for example, reads undefined and falls back to the
 * placeholder.
 */
export function firstAidPictureAt(position: number): string {
  return firstAidPictures[position] ?? firstAidPlaceholderPicture;
}
