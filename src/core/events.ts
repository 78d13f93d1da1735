/** An alert for the root's top banner. Every sender sets kind 2. */
export class EventMsgAlert {
  constructor(
    readonly msg: string,
    readonly kind = 2,
  ) {}
}

/** Something changed; listeners reload as their screens say. */
export class EventRefresh {}

/** The outcome of a payment. */
export class EventPayResp {
  constructor(readonly success: boolean) {}
}

/** The unread message count changed. */
export class EventMsgUnreadCountRefresh {}

export class EventLoadingShow {}

export class EventLoadingHide {}
