/**
 * Carries one business kind's wording for its forms, lists and dialogs. The supplied texts are
 * copied into a frozen object, while further titles, messages and labels are getters that put
 * `entityName` into fixed Persian sentences. A new kind therefore supplies its name and a few
 * texts of its own, and a change to a shared sentence reaches all kinds at once.
 */
export interface BusinessTextsFields {
  /** The kind's singular name ("رستوران"). */
  readonly entityName: string;
  readonly myListTitle: string;
  readonly myListEmpty: string;
  /** Labels the text sent as `behtarin_zaman_safar`. */
  readonly travelTimeLabel: string;
  readonly capacitySectionTitle: string;
  /** Labels the count sent as `room`. */
  readonly countLabel: string;
  readonly visitDialogTitle: string;
  readonly visitDateLabel: string;
  readonly visitSuccess: string;
}

/** A kind's texts; the derived ones are built from `entityName` on each read. */
export class BusinessTexts implements BusinessTextsFields {
  readonly entityName: string;
  readonly myListTitle: string;
  readonly myListEmpty: string;
  readonly travelTimeLabel: string;
  readonly capacitySectionTitle: string;
  readonly countLabel: string;
  readonly visitDialogTitle: string;
  readonly visitDateLabel: string;
  readonly visitSuccess: string;

  /**
   * Copies field by field, so extra properties of the argument are dropped and a later change to
   * it does not reach this object.
   */
  constructor(f: BusinessTextsFields) {
    this.entityName = f.entityName;
    this.myListTitle = f.myListTitle;
    this.myListEmpty = f.myListEmpty;
    this.travelTimeLabel = f.travelTimeLabel;
    this.capacitySectionTitle = f.capacitySectionTitle;
    this.countLabel = f.countLabel;
    this.visitDialogTitle = f.visitDialogTitle;
    this.visitDateLabel = f.visitDateLabel;
    this.visitSuccess = f.visitSuccess;
    // Must stay last, since assigning to a frozen object throws in a module. The getters live on
    // the prototype, so they keep working here, but spreading an instance into a new object would
    // lose them.
    Object.freeze(this);
  }

  get addTitle(): string {
    return `ثبت ${this.entityName}`;
  }

  get editTitle(): string {
    return `ویرایش ${this.entityName}`;
  }

  get addedMessage(): string {
    return `${this.entityName} با موفقیت ثبت شد`;
  }

  get editedMessage(): string {
    return `${this.entityName} با موفقیت ویرایش شد`;
  }

  get nameRequired(): string {
    return `نام ${this.entityName} الزامی است`;
  }

  /**
   * The star is part of the text: "رستوران" gives "نام رستوران *".
   */
  get nameLabel(): string {
    return `نام ${this.entityName} *`;
  }

  get mainImageRequired(): string {
    return `بارگذاری تصویر اصلی ${this.entityName} الزامی است`;
  }

  get loadingDetail(): string {
    return `در حال بارگذاری اطلاعات ${this.entityName}`;
  }

  get invalidId(): string {
    return `شناسه ${this.entityName} نامعتبر است`;
  }

  get licenseQuestion(): string {
    return `آیا این ${this.entityName} دارای پروانه کسب می‌باشد؟`;
  }

  get ownershipTitle(): string {
    return `درخواست مالکیت ${this.entityName}`;
  }

  get ownershipIntro(): string {
    const n = this.entityName;
    return `برای ثبت ${n}، ابتدا باید درخواست مالکیت ارسال کنید. پس از بررسی و تایید مدیر، امکان ثبت ${n} فعال می‌شود.`;
  }

  get ownershipPendingHint(): string {
    return `پس از تایید توسط مدیر سیستم، می‌توانید ${this.entityName} خود را ثبت کنید.`;
  }

  get noAdYet(): string {
    return `برای این ${this.entityName} هنوز تبلیغی ثبت نکرده‌اید`;
  }

  /** Why the form asks for the position. */
  get locationPermission(): string {
    // The blank line made by the two breaks sets the question apart from its reason.
    return `برای انتخاب راحت‌تر موقعیت ${this.entityName} روی نقشه، به موقعیت مکانی فعلی شما نیاز داریم.\n\nآیا اجازه می‌دهید؟`;
  }
}
