/*
 * The contract between the form body and whoever holds its state: values come down read-only, and
 * each change goes back up through a callback.
 */
import type { ReactNode } from 'react';
import type { FormKey } from '@/core/widgets/form_key';
import type { BusinessConfig } from '@/shared/business_kit/config/business_config';
import type { GpsService } from '@/shared/geo/gps_service';
import type { LatLng } from '@/shared/geo/lat_lng';
import type { BusinessFormControllers } from './business_form_controllers';

export interface BusinessFormBodyProps {
  readonly config: BusinessConfig;
  readonly formKey: FormKey;
  readonly controllers: BusinessFormControllers;
  /**
   * Handed in ready-made, so the body needs to know nothing of the kind's category holder.
   */
  readonly categoryField: ReactNode;
  readonly gpsService: GpsService;
  readonly location: LatLng | null;
  readonly locating: boolean;
  readonly onLocationChanged: (point: LatLng) => void;
  /** True while a finger rests on the map: the form does not scroll then. */
  readonly mapTouched: boolean;
  readonly onMapTouched: (touched: boolean) => void;
  readonly zoneId: string | null;
  readonly subZoneId: string | null;
  readonly onZoneChanged: (id: string) => void;
  readonly onSubZoneChanged: (id: string) => void;
  /**
   * Carries no file: it only tells the owner that a choice was asked for.
   */
  readonly onPickMainImage: () => void;
  readonly onPickExtraImages: () => void;
  readonly unit: number;
}
