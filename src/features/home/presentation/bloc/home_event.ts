/** Load the cached home data, then check the avatar with the server. */
export class HomeRequested {}

/** The user confirmed the logout and accepted losing what is not uploaded. */
export class HomeLogoutRequested {}

/** The incomplete-profile prompt has been shown; it does not come again this session. */
export class HomeIncompleteDialogShown {}

export type HomeEvent = HomeRequested | HomeLogoutRequested | HomeIncompleteDialogShown;
