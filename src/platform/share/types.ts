// The system's share sheet, and the picture it carries fetched as a data address.

/** What a share ended in. `copied`: no share sheet here, so the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  message: string;
  /** A picture as a data address ("data:image/png;base64,…"), when there is one. */
  url?: string;
}

export interface ShareService {
  /** Opens the share sheet; never rejects. A dismissal is told apart from other failures. */
  open(content: ShareContent): Promise<ShareOutcome>;
  /**
   * Fetches `url` and resolves with its content as a data address ("data:", the content type
   * the server gave or "application/octet-stream", ";base64,", the data). Rejects when the
   * fetch fails or the server answers with an error status.
   */
  base64File(url: string): Promise<string>;
}
