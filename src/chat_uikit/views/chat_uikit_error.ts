/** What the kit reports to its page: a missing permission (or a failed picker), a recording too short. */
export const ChatUIKitError = {
  noPermission: 'noPermission',
  recordTimeTooShort: 'recordTimeTooShort',
} as const;
export type ChatUIKitError = (typeof ChatUIKitError)[keyof typeof ChatUIKitError];

/** "ChatUIKitError." and the kind's name. */
export const chatUIKitErrorText = (error: ChatUIKitError) => `ChatUIKitError.${error}`;
