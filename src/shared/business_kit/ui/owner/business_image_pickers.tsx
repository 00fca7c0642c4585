/*
 * Connects two picture pickers to the business form cubit. Both read their pictures from its state
 * and send removals back to it, while choosing a file is left to the caller through onPick. The
 * cubit holds the pictures, so neither picker keeps a copy of its own.
 */
import type { ReactNode } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { MultiImagePicker } from '@/core/main_share/images/multi_image_picker';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import { BusinessFormCubitToken } from '@/shared/business_kit/bloc/business_form_cubit';
import styles from './business_form_body.module.css';
import { businessFormTexts } from './business_form_texts';

export function MainImagePicker({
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
  // Either source counts as filled. When both are present the bytes win: the card gets them with a
  // caption and a null imageUrl, so the newly chosen picture hides the stored one.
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

export function ExtraImagesPicker({
  unit,
  onPick,
}: {
  readonly unit: number;
  readonly onPick: () => void;
}): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  // Stored and new pictures are mapped in state order without filtering, because the index from a
  // remove callback goes straight to the cubit's matching list. Sorting or skipping entries here
  // would remove a different picture.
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
