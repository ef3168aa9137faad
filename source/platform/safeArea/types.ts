import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaFacility {
  /**
   * The window's frame and safe-area insets as known before anything is drawn, for the root's
   * safe-area provider; `null` when they are not known yet (the provider then measures them
   * after its first render, and draws its content only then).
   */
  initialMetrics(): Metrics | null;
}
