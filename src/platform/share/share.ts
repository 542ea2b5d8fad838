/** The share sheet; where the platform has none, the text goes to the clipboard. */
export interface SharePort {
  /** Resolves to how the text left the app. */
  share(text: string): Promise<'shared' | 'copied'>;
}
