/*
 * Runs the register and edit page of a business: it fills the form, checks it, sends it and
 * decides where to go next. Text lives in the controllers, zone ids and the point in this page's
 * state, and pictures and the submit status in the cubit; submit brings them together. On mount
 * the form is filled from the listing given, from a loaded one or from the owner's prefill, and
 * only then is the device position considered. The outcome comes back through a cubit listener,
 * not from the submit call.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/bloc_react';
import { useDialogContext } from '@/core/helpers/dialog/dialog_context';
import { AppSnackKind, showAppSnackBar } from '@/core/main_share/feedback/app_snackbar';
import { LoadingSubmitButton } from '@/core/main_share/forms/loading_submit_button';
import { pickGalleryImage, pickGalleryImages } from '@/core/main_share/helpers/image_pick';
import { appGoBack } from '@/core/main_share/layout/app_go_back';
import { AppScaffold } from '@/core/main_share/layout/app_scaffold';
import { BottomActionBar } from '@/core/main_share/layout/bottom_action_bar';
import { WidgetAppBar } from '@/core/main_share/layout/widget_app_bar';
import { useDimensionUnit } from '@/core/theme/dimension_app';
import { FormKey } from '@/core/widgets/form_key';
import {
  type BusinessFormCubit,
  BusinessFormCubitToken,
} from '@/shared/business_kit/bloc/business_form_cubit';
import { type BusinessFormState, BusinessFormStatus } from '@/shared/business_kit/bloc/business_form_state';
import type { BusinessModule } from '@/shared/business_kit/business_module';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';
import {
  BusinessErrorScaffold,
  BusinessLoadingScaffold,
} from '@/shared/business_kit/ui/business_status_scaffolds';
import { LatLng } from '@/shared/geo/lat_lng';
import { LocationPermissionFlow } from '@/shared/geo/location_permission_flow';
import { BusinessFormBody } from './business_form_body';
import styles from './business_form_body.module.css';
import { BusinessFormControllers } from './business_form_controllers';
import { parseFormInt } from './business_form_validators';

export const businessFormPageTexts = {
  errorTitle: 'خطا',
  saveChanges: 'ذخیره تغییرات',
  pickFailed: 'انتخاب تصویر ممکن نشد',
} as const;

/** What the form takes from its kind's module. */
export type BusinessFormModule = Pick<BusinessModule, 'config' | 'gpsService' | 'myListCubit' | 'repository'>;

/**
 * The id alone decides between editing and registering; initialData only spares the load. With an
 * id and no data the page shows a loading or error page until the listing has arrived.
 */
export interface BusinessFormPageProps {
  readonly module: BusinessFormModule;
  /** The kind's `BusinessCategoryFormField`. */
  readonly categoryField: ReactNode;
  /** The listing to edit, when the caller has it. */
  readonly initialData?: BusinessEntity | null;
  /** With an id the page edits that listing; without one it registers a new one. */
  readonly businessId?: number | null;
}

/**
 * An empty id counts as no choice, so the form has a single value, null, for a zone that is not
 * chosen.
 */
function idOrNone(id: string | null): string | null {
  return id === null || id === '' ? null : id;
}

/** What the form sends: the fields the kind shows, the zone and the point. */
function submittedValues(
  c: BusinessFormControllers,
  options: BusinessModule['config']['ownerOptions'],
  where: {
    readonly zoneId: string | null;
    readonly subZoneId: string | null;
    readonly point: LatLng | null;
    readonly businessId: number | null;
  },
): Parameters<BusinessFormCubit['submit']>[0] {
  // A field that the kind hides is sent as null whatever its controller holds. A restaurant with
  // capacity text 40 and no count field sends capacity 40 and room null.
  return {
    name: c.name.text,
    address: c.address.text,
    tel: c.tel.text,
    mobile: c.mobile.text,
    zone: where.zoneId,
    subzone: where.subZoneId,
    latitude: where.point?.latitude ?? null,
    longitude: where.point?.longitude ?? null,
    capacity: options.showCapacity ? parseFormInt(c.capacity.text) : null,
    room: options.showCountField ? parseFormInt(c.count.text) : null,
    behtarinZamanSafar: c.travelTime.text,
    rahhayeDastrasi: options.showAccessField ? c.access.text : null,
    darbareyeMahal: c.about.text,
    instagram: c.instagram.text,
    id: where.businessId,
  };
}

type DialogContext = ReturnType<typeof useDialogContext>;

/** The listing's point: the one it has, else the owner's own position once access is given. */
function useFormLocation(
  context: DialogContext,
  gpsService: BusinessModule['gpsService'],
  permission: string,
) {
  const [location, setLocationState] = useState<LatLng | null>(null);
  // Mirrors the state so that callbacks made in an earlier render, and submit, read the newest
  // point and not the one their render saw.
  const locationRef = useRef<LatLng | null>(null);
  const [locating, setLocating] = useState(false);

  // The ref is written at once, while the state appears only with the next render. The empty
  // dependency list keeps the callback the same for the map.
  const setLocation = useCallback((point: LatLng) => {
    locationRef.current = point;
    setLocationState(point);
  }, []);

  const initUserLocation = async () => {
    setLocating(true);
    try {
      const granted = await LocationPermissionFlow.ensureAccess(context, gpsService, {
        message: permission,
      });
      // The owner may leave the page while the access question is open, so the page is checked
      // again after each wait before anything is stored.
      if (!context.mounted || !granted) return;
      const fix = await gpsService.getCurrentPosition();
      if (context.mounted) setLocation(new LatLng(fix.latitude, fix.longitude));
    } catch {
      // No fix: the owner picks the point on the map.
    } finally {
      // Also runs after a refused access, since the early return passes through here; otherwise
      // the map would keep its loading overlay.
      if (context.mounted) setLocating(false);
    }
  };

  // Call it after a listing has been filled in, because a point already in the ref makes it do
  // nothing.
  const ensureLocation = () => {
    if (locationRef.current !== null) return;
    // The request starts in a later frame, outside the effect that called it. The ref is tested
    // again there, so a point set in the meantime means the device is not asked.
    requestAnimationFrame(() => {
      if (context.mounted && locationRef.current === null) void initUserLocation();
    });
  };

  return { location, locationRef, locating, setLocation, ensureLocation };
}

/** The main picture and the extra ones, from the gallery into the holder. */
function useImagePicks(cubit: BusinessFormCubit, context: DialogContext) {
  const pickMainImage = async () => {
    try {
      const picked = await pickGalleryImage();
      // Closing the gallery without a choice gives no picture, and the one already held stays.
      if (picked && context.mounted) cubit.setMainImage(picked.bytes, picked.name);
    } catch {
      if (context.mounted) showAppSnackBar(businessFormPageTexts.pickFailed, { kind: AppSnackKind.error });
    }
  };

  const pickExtraImages = async () => {
    try {
      const picked = await pickGalleryImages({ imageQuality: 100, ensureExtension: true });
      if (!context.mounted) return;
      // Pictures are added one by one in the order the gallery returned them, next to those added
      // earlier. An empty choice adds nothing.
      for (const image of picked) cubit.addExtraImage(image.bytes, image.name);
    } catch {
      if (context.mounted) showAppSnackBar(businessFormPageTexts.pickFailed, { kind: AppSnackKind.error });
    }
  };

  return { pickMainImage, pickExtraImages };
}

/** After a submit: an error is shown; a success refreshes the owner's list and leaves the form. */
function useSubmitOutcome(
  cubit: BusinessFormCubit,
  module: BusinessFormModule,
  context: DialogContext,
  isEdit: boolean,
  nameOf: () => string,
): void {
  const { texts } = module.config;
  const onSubmitResult = (state: BusinessFormState) => {
    if (state.status === BusinessFormStatus.error) {
      // An error state without a message shows no snackbar, and the form stays open with its
      // entries either way.
      if (state.errorMessage) showAppSnackBar(state.errorMessage, { kind: AppSnackKind.error });
      return;
    }
    const myList = module.myListCubit;
    // The cubit sets this entity only when the answer held a full listing; the owner's list then
    // shows the edit without waiting for the reload.
    if (isEdit && state.updatedEntity !== undefined) myList.updateItem(state.updatedEntity);
    // Not awaited: the message and the navigation below go ahead while the list loads.
    void myList.load();
    showAppSnackBar(isEdit ? texts.editedMessage : texts.addedMessage, { kind: AppSnackKind.success });
    // A new listing can be advertised only by its id, so a registration that came back without one
    // leaves the page just as an edit does.
    if (isEdit || state.createdId === undefined) {
      void appGoBack(context.router);
      return;
    }
    void module.config.routes.replaceWithAds(context.router, state.createdId, nameOf());
  };

  // Success is reported once, on the change into that status, so later state changes do not
  // navigate again. An error is recognised by its sequence number: going from 1 to 2 shows the
  // message again even if the text is the same.
  useHolderListener(
    cubit,
    onSubmitResult,
    (previous, next) =>
      (next.status === BusinessFormStatus.success && previous.status !== BusinessFormStatus.success) ||
      (next.status === BusinessFormStatus.error && next.errorSeq !== previous.errorSeq),
  );
}

/**
 * The register and edit form of a business of any kind; needs a `BusinessFormCubit` provided
 * above it. A new listing goes on to its advertising page, an edit goes back.
 */
export function BusinessFormPage({
  module,
  categoryField,
  initialData = null,
  businessId = null,
}: BusinessFormPageProps): ReactNode {
  const cubit = useHolder(BusinessFormCubitToken);
  const { config, gpsService } = module;
  const { texts, ownerOptions: options } = config;
  const isEdit = businessId !== null;
  const context = useDialogContext();
  const unit = useDimensionUnit();

  // The state initialiser runs once per mounted page, so the form key and the controllers keep
  // their identity, and with it the registered fields and typed text, across renders.
  const [formKey] = useState(() => new FormKey());
  const [controllers] = useState(() => new BusinessFormControllers());
  const [mapTouched, setMapTouched] = useState(false);
  const [zoneId, setZoneId] = useState<string | null>(null);
  const [subZoneId, setSubZoneId] = useState<string | null>(null);
  const { location, locationRef, locating, setLocation, ensureLocation } = useFormLocation(
    context,
    gpsService,
    texts.locationPermission,
  );

  // Sets the zone ids directly and not through onZoneChanged, which would clear the stored city.
  const fill = (business: BusinessEntity) => {
    controllers.fill(business);
    setZoneId(idOrNone(business.zone));
    setSubZoneId(idOrNone(business.subZone));
    // Both coordinates are needed for a point. The comparison is with null, so a coordinate of 0
    // still counts; with one missing the location stays unset and ensureLocation asks the device.
    if (business.latitude !== null && business.longitude !== null) {
      setLocation(new LatLng(business.latitude, business.longitude));
    }
  };

  // Serves both the first load and the retry of the error page. A null result leaves the fields
  // untouched, and the page then shows the cubit's detail error.
  const loadForEdit = async () => {
    if (businessId === null) return;
    const business = await cubit.loadForEdit(businessId);
    if (business === null || !context.mounted) return;
    fill(business);
    ensureLocation();
  };

  // React's StrictMode runs mount effects twice in development; the flag keeps a second run from
  // loading again or overwriting fields.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once, from its first inputs
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (initialData !== null) {
      fill(initialData);
      // The cubit needs its own share of the listing, since what it holds is not part of the
      // controllers or of this page's state.
      cubit.prefill(initialData);
      ensureLocation();
    } else if (businessId !== null) {
      void loadForEdit();
    } else {
      // A new listing starts with the licence answered yes and the owner's own mobile; both can
      // still be changed before sending.
      cubit.setHasBusinessLicense(true);
      controllers.mobile.text = module.repository.getOwnerPrefill().mobile;
      ensureLocation();
    }
  }, []);

  useEffect(() => () => controllers.dispose(), [controllers]);

  // The name is passed as a function, so it is read when the registration succeeds and not when
  // this render ran.
  useSubmitOutcome(cubit, module, context, isEdit, () => controllers.name.text.trim());

  const submit = () => {
    // Field checks come first and show their messages in place; only a valid form reaches the
    // cubit's check, whose answer, such as a missing main picture, goes to a snackbar.
    if (!formKey.validate()) return;
    const missing = cubit.validateBeforeSubmit();
    if (missing !== null) {
      showAppSnackBar(missing, { kind: AppSnackKind.error });
      return;
    }
    return cubit.submit(
      submittedValues(controllers, options, { zoneId, subZoneId, point: locationRef.current, businessId }),
    );
  };

  const { pickMainImage, pickExtraImages } = useImagePicks(cubit, context);

  const onZoneChanged = useCallback((id: string) => {
    setZoneId(id);
    // The city belongs to the province chosen before, so it is dropped and the form asks for it
    // again.
    setSubZoneId(null);
  }, []);

  const detail = useHolderState(cubit, (s) => ({ loading: s.isLoadingDetail, error: s.detailError }));
  const submitting = useHolderState(cubit, (s) => s.status === BusinessFormStatus.submitting);

  // Shown only when the caller gave no listing. Loading is tested before the error, so when both
  // are set the loading page wins over the old error.
  if (initialData === null && isEdit && detail.loading) {
    return <BusinessLoadingScaffold title={texts.loadingDetail} />;
  }
  if (initialData === null && isEdit && detail.error !== undefined) {
    return (
      <BusinessErrorScaffold
        title={businessFormPageTexts.errorTitle}
        message={detail.error}
        retry={() => void loadForEdit()}
      />
    );
  }
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <WidgetAppBar
            title={isEdit ? texts.editTitle : texts.addTitle}
            onBack={() => void appGoBack(context.router)}
          />
          <BusinessFormBody
            config={config}
            formKey={formKey}
            controllers={controllers}
            categoryField={categoryField}
            gpsService={gpsService}
            location={location}
            locating={locating}
            onLocationChanged={setLocation}
            mapTouched={mapTouched}
            onMapTouched={setMapTouched}
            zoneId={zoneId}
            subZoneId={subZoneId}
            onZoneChanged={onZoneChanged}
            onSubZoneChanged={setSubZoneId}
            onPickMainImage={() => void pickMainImage()}
            onPickExtraImages={() => void pickExtraImages()}
            unit={unit}
          />
          <BottomActionBar>
            <LoadingSubmitButton
              loading={submitting}
              label={isEdit ? businessFormPageTexts.saveChanges : texts.addTitle}
              onPressed={submit}
            />
          </BottomActionBar>
        </div>
      }
    />
  );
}
