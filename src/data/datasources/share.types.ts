export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

/** How a share request ended: shared, closed by the user, or no share sheet available. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareLayer {
  /** Opens the system share sheet; never throws. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
