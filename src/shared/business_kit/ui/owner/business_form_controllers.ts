import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { BusinessEntity } from '@/shared/business_kit/domain/business_entity';

/** The ten typed fields of the business form, created together and released together. */
export class BusinessFormControllers {
  readonly name = new TextEditingController();
  readonly address = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly mobile = new TextEditingController();
  /** Working hours or travel time, sent as `behtarin_zaman_safar`. */
  readonly travelTime = new TextEditingController();
  readonly access = new TextEditingController();
  readonly about = new TextEditingController();
  readonly instagram = new TextEditingController();
  /** Rooms or service bays, sent as `room`. */
  readonly count = new TextEditingController();
  readonly capacity = new TextEditingController();

  get all(): readonly TextEditingController[] {
    return [
      this.name,
      this.address,
      this.tel,
      this.mobile,
      this.travelTime,
      this.access,
      this.about,
      this.instagram,
      this.count,
      this.capacity,
    ];
  }

  /** The listing's texts; an absent value gives the empty text, a count of 0 the digit 0. */
  fill(business: BusinessEntity): void {
    this.name.text = business.name ?? '';
    this.address.text = business.address ?? '';
    this.tel.text = business.tel ?? '';
    this.mobile.text = business.mobile ?? '';
    this.travelTime.text = business.behtarinZamanSafar ?? '';
    this.access.text = business.rahhayeDastrasi ?? '';
    this.about.text = business.darbareyeMahal ?? '';
    this.instagram.text = business.instagram ?? '';
    this.count.text = business.room === null ? '' : String(business.room);
    this.capacity.text = business.capacity === null ? '' : String(business.capacity);
  }

  dispose(): void {
    for (const controller of this.all) controller.dispose();
  }
}
