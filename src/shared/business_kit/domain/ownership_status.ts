import { ValueObject } from '@/core/bloc/value_equality';

/** The user's claim to own listings of one kind. */
export enum OwnershipStatusType {
  /** No claim. */
  none = 'none',
  /** A claim awaits review. */
  pending = 'pending',
  /** The user may register listings of this kind. */
  approved = 'approved',
  rejected = 'rejected',
  unknown = 'unknown',
}

export interface OwnershipStatusFields {
  readonly type: OwnershipStatusType;
  readonly statusText?: string | null;
  readonly adminNote?: string | null;
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly mobile?: string | null;
  readonly approvedAt?: string | null;
  readonly rejectedAt?: string | null;
}

/** A user's ownership of a kind, compared by all eight fields. */
export class OwnershipStatus extends ValueObject {
  readonly type: OwnershipStatusType;
  readonly statusText: string | null;
  readonly adminNote: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly mobile: string | null;
  readonly approvedAt: string | null;
  readonly rejectedAt: string | null;

  constructor(f: OwnershipStatusFields) {
    super();
    this.type = f.type;
    this.statusText = f.statusText ?? null;
    this.adminNote = f.adminNote ?? null;
    this.firstname = f.firstname ?? null;
    this.lastname = f.lastname ?? null;
    this.mobile = f.mobile ?? null;
    this.approvedAt = f.approvedAt ?? null;
    this.rejectedAt = f.rejectedAt ?? null;
    Object.freeze(this);
  }

  /** No claim at all (what a not-found answer means). */
  static readonly none = new OwnershipStatus({ type: OwnershipStatusType.none });
}
