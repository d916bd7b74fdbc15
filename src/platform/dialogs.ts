/**
 * The phone's native dialogs. Every dialog is DOM text with a stable hook for tests:
 * role="alertdialog"|"dialog"|"status" and data-dialog = alert | confirm | toast | waiting | sheet | message.
 */
export interface Dialogs {
  /** A modal message with one button; settles when it is closed. An empty title shows no title line. */
  alert(text: string, title?: string): Promise<void>
  /** A modal question; settles with the index of the tapped button in `buttons`. */
  confirm(text: string, title: string, buttons: readonly string[]): Promise<number>
  /** A short passing note at the bottom; a newer toast replaces the shown one. */
  toast(text: string): void
  /** The waiting indicator: covers the screen and takes no input until the returned closer is called. */
  waiting(caption?: string): () => void
  /** An action sheet; settles with the tapped item's index, or -1 for the cancel item or a tap beside it. */
  sheet(items: readonly string[], cancel?: string): Promise<number>
  /** A message that closes itself after `ms`; settles when it has closed. */
  message(text: string, ms?: number): Promise<void>
  /**
   * Closes the modal dialogs and waiting indicators of the screen being left.
   * Their promises never settle, so nothing the left screen awaited goes on. Toasts stay.
   */
  closeModals(): void
}
