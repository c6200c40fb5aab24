export interface ShareContent {
  /** Title of the share sheet. */
  title: string;
  /** The shared text, sent as text/plain. */
  text: string;
}

export interface SharePort {
  /** Opens the system share sheet; resolves when it closes. */
  share(content: ShareContent): Promise<void>;
}
