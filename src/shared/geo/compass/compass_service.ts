import { Token } from '@/core/di/token';
import type { GeoStream } from '../geo_stream';
import type { CompassEventManager } from './compass_event_manager';
import type { Heading } from './heading';

/** The phone's heading, shared by every listener through one chain. */
export class CompassService {
  constructor(private readonly manager: CompassEventManager) {}

  /** Mirrored headings (see `MirroredDegrees`); platform errors are forwarded. */
  watchHeading(): GeoStream<Heading> {
    return this.manager.getStream();
  }
}

export const CompassServiceToken = new Token<CompassService>('CompassService');
