/** The waiting overlay as the root store holds it. */
export interface WaitViewHandle {
  /** Shows the overlay (or only retitles it when it is already shown), then runs `onShown`. */
  show(title?: string, onShown?: () => void): void;
  /** Hides the overlay, then runs `onHidden`; at once when it is not shown. */
  hidden(onHidden?: () => void): void;
}

/** Where the app asks for the overlay to go, whoever showed it. */
export interface HideRequests {
  addListener(name: 'hiddenWaitView', listener: () => void): { remove(): void };
}
