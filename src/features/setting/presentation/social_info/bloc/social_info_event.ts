/** The shell opened: show the cached record at once, then read the server's. */
export class SocialInfoStarted {}

/** The contact page opened, or a retry: drop unsaved edits, or read the record when none is known. */
export class SocialInfoOpened {}

export class TogglePrivacyField {
  constructor(readonly key: string) {}
}

export class UpdateFieldValue {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

export class ToggleDoField {
  constructor(readonly name: string) {}
}

/** Save the contact values with their visibility. */
export class UpdateSocialInfoEvent {}

/** Save the four activity flags. */
export class UpdateSocialInfoDoEvent {}

export type SocialInfoEvent =
  | SocialInfoStarted
  | SocialInfoOpened
  | TogglePrivacyField
  | UpdateFieldValue
  | ToggleDoField
  | UpdateSocialInfoEvent
  | UpdateSocialInfoDoEvent;
