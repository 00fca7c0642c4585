import { ValueObject } from '@/core/bloc/value_equality';

/** The current app version as the server describes it. Equal when all eight fields are equal. */
export class VersionEntity extends ValueObject {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly versionName: string,
    readonly versionCode: number,
    /** The app's page in the Cafe Bazaar store, as the server knows it. */
    readonly cafebazar: string,
    /** The app's page in the Myket store. */
    readonly myket: string,
    readonly googleplay: string,
    readonly forceUpdate: boolean,
  ) {
    super();
  }
}
