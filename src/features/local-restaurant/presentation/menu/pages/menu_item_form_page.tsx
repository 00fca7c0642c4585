/*
 * Lets an owner add a dish or edit one, depending on whether a dish is given. Text lives in
 * controllers, while availability and the photo choice live in React state. On submit the
 * validators run first, then the raw values become one entity, which goes to the cubit as an add
 * or an update. Success shows a snack and closes the page with true; failure leaves the form open
 * with its entries.
 */
import { type ReactNode, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { AppTextField } from '@/core/main_share/forms/app_text_field';
import { ThousandsInputFormatter } from '@/core/main_share/forms/persian_input_formatter';
import { SubmitBottomBar } from '@/core/main_share/forms/submit_bottom_bar';
import { MAX_IMAGE_BYTES, type PickedImage, pickGalleryImage } from '@/core/main_share/helpers/image_pick';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import frame from '@/core/main_share/layout/page_frame.module.css';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useRouter } from '@/core/navigation/use_router';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { formatThousands, parseLooseInt } from '@/core/utils/number_format';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { ImagePickerCard } from '@/core/widgets/image_picker_card/image_picker_card';
import { MediaIcons } from '@/core/widgets/media_icons';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import type { MenuItemEntity } from '@/features/local-restaurant/domain/entities/menu_item_entity';
import { UpsertMenuItemEntity } from '@/features/local-restaurant/domain/entities/upsert_menu_item_entity';
import { RestaurantMenuCubitToken } from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_cubit';
import { MenuActionStatus } from '@/features/local-restaurant/presentation/menu/cubit/restaurant_menu_state';
import styles from './menu_item_form_page.module.css';
import { useMenuActionErrors } from './restaurant_menu_management_page';

export const menuFormTexts = {
  addTitle: 'افزودن آیتم منو',
  editTitle: 'ویرایش آیتم منو',
  title: 'نام غذا *',
  titleRequired: 'نام غذا الزامی است',
  available: 'نمایش داده شود',
  price: 'قیمت (تومان) *',
  priceRequired: 'قیمت الزامی است',
  priceInvalid: 'قیمت معتبر نیست',
  pricePositive: 'قیمت باید بیشتر از صفر باشد',
  category: 'دسته (مثلاً: غذای اصلی، نوشیدنی، دسر)',
  description: 'توضیح',
  photoTitle: 'انتخاب تصویر غذا',
  photoHint: 'اختیاری (حداکثر ۵ مگابایت)',
  photoReplace: 'جایگزینی',
  photoCaption: 'تصویر غذا',
  photoTooLarge: 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد',
  submitAdd: 'افزودن',
  submitEdit: 'ذخیره تغییرات',
  added: 'آیتم اضافه شد',
  edited: 'آیتم ویرایش شد',
} as const;

/** Biggest price the form sends; beyond it a number loses digits on the way. */
const maxPrice = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Null means valid. Spaces alone count as empty, because the title is trimmed before it is sent.
 */
export function validateMenuTitle(text: string): string | null {
  return text.trim() === '' ? menuFormTexts.titleRequired : null;
}

/**
 * The order of checks decides the message: empty text first, then text that is no number or too
 * big, then zero or less. So '' is reported as required, 'abc' as invalid and '0' as not positive,
 * while '1,250,000' passes with null.
 */
export function validateMenuPrice(text: string): string | null {
  if (text.trim() === '') return menuFormTexts.priceRequired;
  const value = parseLooseInt(text);
  // The comparison is made on BigInt, before any conversion to number, so it is exact:
  // 9007199254740991 passes and 9007199254740992 is refused.
  if (value === null || value > maxPrice) return menuFormTexts.priceInvalid;
  if (value <= 0n) return menuFormTexts.pricePositive;
  return null;
}

/**
 * The form as it stands at submit: texts untrimmed and the price still with its grouping commas.
 * `picked` is a newly chosen photo, and `removeMarked` says that the stored one should go.
 */
export interface MenuFormValues {
  readonly title: string;
  readonly price: string;
  readonly description: string;
  readonly category: string;
  readonly isAvailable: boolean;
  readonly picked: PickedImage | null;
  readonly removeMarked: boolean;
}

/**
 * What the form sends. A new dish leaves an empty description or category out; an edit sends
 * them even empty, so they can be cleared. A removal is sent only when editing.
 */
export function menuItemFromForm(values: MenuFormValues, editing: boolean): UpsertMenuItemEntity {
  // Trimming comes before the empty test, so a description of two spaces is null for a new dish
  // and '' for an edit.
  const description = values.description.trim();
  const category = values.category.trim();
  // '۱۲,۵۰۰' is parsed to 12500n and sent as 12500. The price must have passed validateMenuPrice
  // before: text that is no number would become 0 here, and a value above maxPrice would lose
  // digits.
  return new UpsertMenuItemEntity({
    title: values.title.trim(),
    price: Number(parseLooseInt(values.price) ?? 0n),
    description: editing || description !== '' ? description : null,
    category: editing || category !== '' ? category : null,
    isAvailable: values.isAvailable,
    imageBytes: values.picked?.bytes ?? null,
    imageName: values.picked?.name ?? null,
    removeImage: editing && values.removeMarked,
  });
}

/**
 * Leaving `existing` out makes the page an add form; its id and starting values are used when it
 * is given.
 */
export interface MenuItemFormPageProps {
  readonly restaurantId: number;
  readonly existing?: MenuItemEntity;
}

/** Adds a dish, or changes the one given. */
export function MenuItemFormPage({ restaurantId, existing }: MenuItemFormPageProps): ReactNode {
  const cubit = useHolder(RestaurantMenuCubitToken);
  const submitting = useHolderState(cubit, (s) => s.actionStatus === MenuActionStatus.submitting);
  const router = useRouter();
  const context = useDialogContext();
  const unit = useDimensionUnit();
  const editing = existing !== undefined;
  // Created once and kept in state, so the key that submit validates stays the one AppForm was
  // given on earlier renders.
  const [formKey] = useState(() => new FormKey());
  const title = useTextEditingController(existing?.title ?? '');
  // Starts in the grouped form that typing also produces, so 280000 shows as 280,000.
  const price = useTextEditingController(existing ? formatThousands(existing.price) : '');
  const category = useTextEditingController(existing?.category ?? '');
  const description = useTextEditingController(existing?.description ?? '');
  const [isAvailable, setAvailable] = useState(existing?.isAvailable ?? true);
  // The photo choice is this value together with removeMarked. Null and false keep the stored
  // photo, an image and false replace it, null and true remove it. The two handlers below never
  // leave an image and a mark set together.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [removeMarked, setRemoveMarked] = useState(false);
  // Reports failed actions, which is why submit has no failure branch of its own.
  useMenuActionErrors();

  const pickImage = async () => {
    // An error while picking is turned into null and then treated like no choice at all: the
    // earlier photo and the mark stay as they were.
    const image = await pickGalleryImage({
      maxBytes: MAX_IMAGE_BYTES,
      onTooLarge: () => showAppSnackBar(menuFormTexts.photoTooLarge, { kind: AppSnackKind.error }),
    }).catch(() => null);
    // The page may have been left while the gallery was open.
    if (!image || !context.mounted) return;
    setPicked(image);
    // Choosing a photo withdraws an earlier removal; otherwise an edit would send new bytes and a
    // removal at once.
    setRemoveMarked(false);
  };

  // On an edit, removing a freshly picked photo also marks the stored one, so the card becomes
  // empty instead of falling back to the old picture. Without a stored photo there is nothing to
  // mark.
  const removeImage = () => {
    setPicked(null);
    if (existing?.imageUrl) setRemoveMarked(true);
  };

  const submit = async () => {
    // Runs the title and price validators; a failure stops here, before any request.
    if (!formKey.validate()) return;
    const item = menuItemFromForm(
      {
        title: title.text,
        price: price.text,
        description: description.text,
        category: category.text,
        isAvailable,
        picked,
        removeMarked,
      },
      editing,
    );
    const done = existing
      ? await cubit.updateItem(restaurantId, existing.id, item)
      : await cubit.addItem(restaurantId, item);
    // False covers a refused action and a cubit closed during the wait. In both cases the page
    // must neither report success nor pop.
    if (!done || !context.mounted) return;
    showAppSnackBar(editing ? menuFormTexts.edited : menuFormTexts.added, { kind: AppSnackKind.success });
    // The value true tells the opener that the dish was saved.
    router.pop(true);
  };

  // A marked photo disappears from the card at once, though it is removed on the server only by
  // submitting.
  const shownUrl = existing && !removeMarked ? existing.imageUrl : null;

  // Category and description have no validator, so both may stay empty, and the photo is optional
  // too. A picked file with an empty name gets the general caption instead.
  return (
    <AppScaffold
      body={
        <div className={frame.column}>
          <WidgetAppBar
            title={editing ? menuFormTexts.editTitle : menuFormTexts.addTitle}
            onBack={() => void appGoBack(router)}
          />
          <div className={frame.scrollBody}>
            <AppForm formKey={formKey}>
              <div className={styles.form} data-part="menu-item-form">
                <div className={styles.titleRow}>
                  <div className={styles.grow}>
                    <AppTextField
                      controller={title}
                      label={menuFormTexts.title}
                      validator={validateMenuTitle}
                    />
                  </div>
                  <label className={styles.available}>
                    <input
                      type="checkbox"
                      checked={isAvailable}
                      onChange={(e) => setAvailable(e.currentTarget.checked)}
                    />
                    <span>{menuFormTexts.available}</span>
                  </label>
                </div>
                <AppTextField
                  controller={price}
                  label={menuFormTexts.price}
                  keyboardType="number"
                  textDirection="ltr"
                  inputFormatters={[new ThousandsInputFormatter()]}
                  validator={validateMenuPrice}
                />
                <AppTextField controller={category} label={menuFormTexts.category} />
                <AppTextField controller={description} label={menuFormTexts.description} maxLines={3} />
                <div className={styles.photo}>
                  <ImagePickerCard
                    bytes={picked?.bytes ?? null}
                    caption={picked ? picked.name || menuFormTexts.photoCaption : null}
                    imageUrl={shownUrl}
                    unit={unit}
                    onPick={() => void pickImage()}
                    onRemove={removeImage}
                    title={menuFormTexts.photoTitle}
                    hint={menuFormTexts.photoHint}
                    icon={MediaIcons.addPhotoAlternate}
                    isRequired={false}
                    replaceLabel={menuFormTexts.photoReplace}
                  />
                </div>
              </div>
            </AppForm>
          </div>
          <SubmitBottomBar
            label={editing ? menuFormTexts.submitEdit : menuFormTexts.submitAdd}
            loading={submitting}
            onPressed={submit}
          />
        </div>
      }
    />
  );
}
