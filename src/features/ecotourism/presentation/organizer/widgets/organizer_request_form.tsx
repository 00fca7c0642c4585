/*
 * Shows the form for asking to become an organiser and passes the cleaned values to the shared
 * cubit. Field texts, the phone list and the picked logo live in the state of
 * OrganizerRequestForm; NameField and PhoneFields render what they are given and report edits back
 * through callbacks. Both hand a rule to useFormFieldCheck, and submit goes on only when
 * formKey.validate() returns true. While requestSubmitStatus is loading, inputs are disabled and
 * the click handlers do nothing, so no new edit starts during a running request.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderState } from '@/core/bloc/bloc_react';
import { AppGradientButton } from '@/core/main_share/buttons/app_gradient_button';
import { GradientIconBubble } from '@/core/main_share/cards/gradient_icon_bubble';
import { SoftCard } from '@/core/main_share/cards/soft_card';
import { fieldDigits } from '@/core/main_share/forms/ascii_digits_formatter';
import { imagePicker } from '@/core/platform/image_picker';
import { useFormFieldCheck } from '@/core/widgets/form_field_check';
import { AppForm, FormKey } from '@/core/widgets/form_key';
import { Icon, Icons, u } from '@/core/widgets/icons';
import { CubitStatus } from '@/features/ecotourism/presentation/common/cubit_status';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';
import { OrganizerCubitToken } from '../cubit/organizer_cubit_token';
import styles from './organizer.module.css';
import { OrganizerIcons } from './organizer_icons';

export const requestFormTexts = {
  title: 'درخواست برگزارکننده تور',
  note: 'نام و شماره تماس شما در صفحه تور نمایش داده می‌شود.',
  logoCaption: 'لوگو (اختیاری)',
  logoLabel: 'انتخاب لوگو',
  name: 'نام آژانس / برگزارکننده *',
  nameRequired: 'نام برگزارکننده الزامی است',
  owner: 'نام مالک (اختیاری)',
  phones: 'شماره‌های تماس *',
  phone: 'شماره ',
  phoneRequired: 'حداقل یک شماره الزامی است',
  removePhone: 'حذف شماره',
  addPhone: 'افزودن شماره',
  submit: 'ارسال درخواست',
} as const;

/** Keeps digits (Persian and Arabic-Indic ones written as ASCII), "+", "-" and white space. */
export function phoneCharacters(text: string): string {
  // A comma is not in the kept set, so a typed number cannot contain the separator that joinPhones
  // puts between numbers.
  return fieldDigits(text, { keep: /[+\-\s]/ });
}

/** The trimmed, non-empty numbers in field order, joined by "," with no spaces added. */
export function joinPhones(phones: readonly string[]): string {
  // Trimming comes before the filter so that a field holding only spaces is dropped too. [' 0912
  // ', '  ', '021'] gives '0912,021'; spaces inside a number stay, and a list of blanks gives ''.
  return phones
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(',');
}

/**
 * One row of the phone list. The key identifies the row for React and for edits, because its index
 * shifts when an earlier row is removed.
 */
interface PhoneField {
  readonly key: number;
  readonly text: string;
}

/**
 * The picked picture in two forms: bytes and name go into the request, while url is an object URL
 * used only for the preview.
 */
interface Logo {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly url: string;
}

/** The request to become an organiser, sent through the app-wide organiser holder. */
export function OrganizerRequestForm(): ReactNode {
  const cubit = useHolder(OrganizerCubitToken);
  // Selects just the submit status, the one part of the shared state this form reads.
  const submitting = useHolderState(cubit, (s) => s.requestSubmitStatus) === CubitStatus.loading;
  const [name, setName] = useState('');
  const [owner, setOwner] = useState('');
  // Source of row keys, starting at 1 because the first row already has key 0. It only counts up,
  // so a removed key is not handed out again: after adding two rows and removing the first, keys 1
  // and 2 remain and the next row gets 3.
  const nextKey = useRef(1);
  const [phones, setPhones] = useState<readonly PhoneField[]>([{ key: 0, text: '' }]);
  const [logo, setLogo] = useState<Logo | undefined>();
  // The lazy initialiser keeps one FormKey for the life of the component; a new one per render
  // would lose its link with the fields.
  const [formKey] = useState(() => new FormKey());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on mount in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const addPhone = () => {
    setPhones((list) => [...list, { key: nextKey.current++, text: '' }]);
  };
  const removePhone = (index: number) => {
    // The last row is never removed, since PhoneFields needs a first field to carry the required
    // rule and its error.
    setPhones((list) => (list.length > 1 ? list.filter((_, i) => i !== index) : list));
  };
  const pickLogo = async () => {
    try {
      const file = await imagePicker().pickImage('gallery', { quality: 85, maxWidth: 800 });
      // Without a chosen file the current logo stays.
      if (!file) return;
      const bytes = await file.readBytes();
      // The form may have gone during the two awaits; stopping here avoids creating an object URL
      // that nothing would show.
      if (!mounted.current) return;
      // The updater form sees the logo current at this moment, not the one captured when picking
      // began, so the URL released is the one being replaced.
      setLogo((old) => {
        if (old) URL.revokeObjectURL(old.url);
        return { bytes, name: file.name, url: URL.createObjectURL(new Blob([bytes as BlobPart])) };
      });
    } catch {
      // An unreadable picture leaves the previous logo in place.
    }
  };
  const submit = () => {
    if (!formKey.validate()) return;
    // A blank owner is sent as undefined rather than as an empty string, because the field is
    // optional.
    const ownerName = owner.trim();
    void cubit.submitRequest({
      displayName: name.trim(),
      logoBytes: logo?.bytes,
      logoFileName: logo?.name,
      ownerName: ownerName === '' ? undefined : ownerName,
      phoneNumbers: joinPhones(phones.map((p) => p.text)),
    });
  };

  return (
    <SoftCard padding={u(16)} radius={20}>
      <AppForm formKey={formKey}>
        <div className={styles.form}>
          <div className={styles.formTitle}>
            <GradientIconBubble icon={TourIcons.badge} size={40} />
            {requestFormTexts.title}
          </div>
          <div className={styles.hint}>{requestFormTexts.note}</div>
          <button
            type="button"
            className={styles.logoBox}
            aria-label={requestFormTexts.logoLabel}
            onClick={() => {
              // The button itself is not disabled, so the handler has to ignore clicks while a
              // request runs.
              if (!submitting) void pickLogo();
            }}
          >
            {logo ? <img src={logo.url} alt="" /> : <Icon icon={OrganizerIcons.addPhoto} size={32} />}
          </button>
          <div className={styles.caption}>{requestFormTexts.logoCaption}</div>
          <NameField name={name} submitting={submitting} onChanged={setName} />
          <label className={styles.field}>
            {requestFormTexts.owner}
            <input
              dir="rtl"
              aria-label={requestFormTexts.owner}
              value={owner}
              disabled={submitting}
              onChange={(e) => setOwner(e.target.value)}
            />
          </label>
          <div className={styles.heading}>{requestFormTexts.phones}</div>
          <PhoneFields
            phones={phones}
            submitting={submitting}
            onChanged={(key, text) =>
              setPhones((list) => list.map((p) => (p.key === key ? { ...p, text } : p)))
            }
            onRemove={removePhone}
            onAdd={addPhone}
          />
          <AppGradientButton
            label={requestFormTexts.submit}
            onPressed={submitting ? undefined : submit}
            isLoading={submitting}
            height={u(48)}
          />
        </div>
      </AppForm>
    </SoftCard>
  );
}

/**
 * Returns the message to show, or null when the text is acceptable; spaces alone count as blank,
 * matching the trim in submit.
 */
const nameRule = (text: string) => (text.trim() === '' ? requestFormTexts.nameRequired : null);
// The first field is the required one, whichever number it holds after a removal.
const firstPhoneRule = (text: string) => (text.trim() === '' ? requestFormTexts.phoneRequired : null);

function NameField({
  name,
  submitting,
  onChanged,
}: {
  readonly name: string;
  readonly submitting: boolean;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  const error = useFormFieldCheck(name, nameRule);
  return (
    <label className={styles.field}>
      {requestFormTexts.name}
      <input
        dir="rtl"
        aria-label={requestFormTexts.name}
        value={name}
        disabled={submitting}
        onChange={(e) => onChanged(e.target.value)}
      />
      {error && <span className={styles.error}>{error}</span>}
    </label>
  );
}

/** One field per number, each but a lone one removable, and the button that adds one. */
function PhoneFields({
  phones,
  submitting,
  onChanged,
  onRemove,
  onAdd,
}: {
  readonly phones: readonly PhoneField[];
  readonly submitting: boolean;
  readonly onChanged: (key: number, text: string) => void;
  readonly onRemove: (index: number) => void;
  readonly onAdd: () => void;
}): ReactNode {
  // The check follows whatever row is first. If rows hold '0912' and '' and the first is removed,
  // the blank one moves up and becomes the required field.
  const error = useFormFieldCheck(phones[0]?.text ?? '', firstPhoneRule);
  return (
    <>
      {phones.map((phone, index) => (
        <div key={phone.key} className={styles.phoneRow}>
          <label className={styles.field}>
            {`${requestFormTexts.phone}${index + 1}`}
            <input
              dir="ltr"
              aria-label={`${requestFormTexts.phone}${index + 1}`}
              type="tel"
              inputMode="tel"
              style={{ textAlign: 'left' }}
              value={phone.text}
              disabled={submitting}
              onChange={(e) => onChanged(phone.key, phoneCharacters(e.target.value))}
            />
            {index === 0 && error && <span className={styles.error}>{error}</span>}
          </label>
          {phones.length > 1 && (
            <button
              type="button"
              className={styles.removeButton}
              aria-label={requestFormTexts.removePhone}
              onClick={() => {
                // Removal goes by position while edits go by key; the index comes from the same
                // render as the list on screen.
                if (!submitting) onRemove(index);
              }}
            >
              <Icon icon={OrganizerIcons.remove} size={24} />
            </button>
          )}
        </div>
      ))}
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          if (!submitting) onAdd();
        }}
      >
        <Icon icon={Icons.add} size={18} />
        {requestFormTexts.addPhone}
      </button>
    </>
  );
}
