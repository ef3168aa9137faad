import type { Page } from './fixtures';

/** Side of the smallest target a finger hits reliably, in points (CSS pixels here). */
export const MIN_TARGET = 44;

export interface SmallTarget {
  name: string;
  testId: string | null;
  width: number;
  height: number;
}

/**
 * Every control drawn on screen (a button, link, checkbox or tab, by its role) whose pressable
 * box is less than 44 × 44. The browser has no hit slop: the box is what a tap can reach.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = '[role="button"],[role="link"],[role="checkbox"],[role="tab"],button,a[href]';
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.right <= 0) return false;
      if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) return false;
      // Behind a modal layer it cannot be tapped.
      const modal = document.querySelector('[aria-modal="true"]');
      return !modal || modal.contains(element);
    };
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          testId: element.getAttribute('data-testid'),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter((target) => target.width < min || target.height < min);
  }, MIN_TARGET);
}
