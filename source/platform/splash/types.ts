export interface SplashFacility {
  /** Keeps the shell's splash picture up until `hide` is called. */
  keepVisible(): void;
  hide(): void;
}
