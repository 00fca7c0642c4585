/*
 * The use cases' arguments as value objects. The user id is text for listing and looking up but a
 * number for registering and deleting, as in the repository's signatures, so a caller converts it
 * first.
 */
import { ValueObject } from '@/core/bloc/value_equality';

export class GetAllQrParams extends ValueObject {
  constructor(readonly userId: string) {
    super();
  }
}

export class DetectQrParams extends ValueObject {
  constructor(
    readonly tagId: string,
    readonly userId: string,
  ) {
    super();
  }
}

export class InsertQrParams extends ValueObject {
  constructor(
    readonly tagId: string,
    readonly title: string,
    readonly userId: number,
  ) {
    super();
  }
}

export class DeleteQrParams extends ValueObject {
  constructor(
    readonly tagId: string,
    readonly userId: number,
  ) {
    super();
  }
}
