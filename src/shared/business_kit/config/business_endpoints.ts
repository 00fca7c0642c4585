/**
 * A kind's API paths, relative to the API base. A `{{..._id}}` placeholder is filled with
 * `Url.withId` by the repository that uses the path.
 */
export class BusinessEndpoints {
  /** The all-mode list; details, registration and update append "/" and the id. */
  readonly list: string;
  readonly ownerDetail: string;
  readonly myList: string;
  readonly nearby: string;
  readonly nearbyAdvanced: string;
  readonly suggestedRadiuses: string;
  readonly distance: string;
  readonly registerVisit: string;
  readonly comment: string;
  readonly report: string;
  readonly requestOwnership: string;
  readonly ownershipStatus: string;
  readonly adPackages: string;
  readonly activateAd: string;
  readonly adStatus: string;
  readonly adPayments: string;
  readonly myAdPayments: string;
  readonly adPaymentReceipt: string;

  /** All paths of a kind whose server word is `kind` ("restaurant", "eghamatgah", "mechanic"). */
  constructor(kind: string) {
    const base = `v2/${kind}`;
    const one = `${base}/{{${kind}_id}}`;
    this.list = base;
    this.ownerDetail = `${one}/edit`;
    this.myList = `v2/my-${kind}s`;
    this.nearby = `${base}/nearby`;
    this.nearbyAdvanced = `${base}/nearby-advanced`;
    this.suggestedRadiuses = `${base}/suggested-radiuses`;
    this.distance = `${one}/distance`;
    this.registerVisit = `${base}/register-visit`;
    this.comment = `${base}/comment`;
    this.report = `${base}/report`;
    this.requestOwnership = `${base}/request-ownership`;
    this.ownershipStatus = `${base}/ownership-status`;
    this.adPackages = `${base}/ad-packages`;
    this.activateAd = `${one}/activate-ad`;
    this.adStatus = `${one}/ad-status`;
    this.adPayments = `${one}/ad-payments`;
    this.myAdPayments = `${base}/ad-payments/my`;
    this.adPaymentReceipt = `${base}/ad-payments/{{payment_id}}/receipt`;
    Object.freeze(this);
  }
}
