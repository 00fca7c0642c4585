/*
 * Models a course as a frozen value object: the constructor fills each field left out, then locks
 * the instance, so a changed course is a new one built from a copy of the old fields.
 */
import { ValueObject } from '@/core/bloc/value_equality';

/** One course as the server lists it; every field is text. */
export class CourseEntity extends ValueObject {
  readonly id: string;
  readonly added_datetime: string;
  readonly title: string;
  readonly image: string;
  readonly teacher: string;
  readonly call_number: string;
  /** HTML. */
  readonly description: string;
  /** In rials. */
  readonly price: string;
  /** The course's start. */
  readonly date_of_registration: string;
  readonly ostan: string;
  readonly category: string;
  readonly views: string;

  /**
   * `Partial` lets a caller name just the fields it has, and `Omit` keeps the base class's members
   * out of the argument.
   */
  constructor(fields: Partial<Omit<CourseEntity, keyof ValueObject>> = {}) {
    super();
    this.id = fields.id ?? '';
    this.added_datetime = fields.added_datetime ?? '';
    this.title = fields.title ?? '';
    this.image = fields.image ?? '';
    this.teacher = fields.teacher ?? '';
    this.call_number = fields.call_number ?? '';
    this.description = fields.description ?? '';
    this.price = fields.price ?? '';
    this.date_of_registration = fields.date_of_registration ?? '';
    this.ostan = fields.ostan ?? '';
    this.category = fields.category ?? '';
    this.views = fields.views ?? '0';
    // Has to come last: in a module, assigning to a field of a frozen object throws.
    Object.freeze(this);
  }
}
