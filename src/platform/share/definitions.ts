export interface ShareContent {
  /** Title of the share sheet. */
  title: string;
  /** The shared text, sent as text/plain. */
  text: string;
}

/** How the text left: through a share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /** Opens the system share sheet; resolves when it closes. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
