import type { Page } from './fixtures';

/**
 * Draws every text at twice its size, as a phone's largest system font does: font sizes and line
 * heights double, the layout keeps its widths. react-native-web writes styles as CSS rules (and
 * a few inline), adding rules as new screens appear, so this runs again after each step; what is
 * already doubled stays so.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scaled = ((window as { __scaledTexts?: WeakSet<object> }).__scaledTexts ??=
      new WeakSet<object>());
    const double = (style: CSSStyleDeclaration) => {
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        if (value.endsWith('px')) style.setProperty(property, `${parseFloat(value) * 2}px`);
      }
    };
    for (const sheet of [...document.styleSheets]) {
      for (const rule of [...sheet.cssRules]) {
        if (rule instanceof CSSStyleRule && !scaled.has(rule)) {
          scaled.add(rule);
          double(rule.style);
        }
      }
    }
    for (const element of document.querySelectorAll<HTMLElement>('[style*="font-size"]')) {
      if (scaled.has(element)) continue;
      scaled.add(element);
      double(element.style);
    }
  });
}

export interface ClippedText {
  text: string;
  /**
   * What cuts it: its own box, the box drawn around it (it spills out), or the nearest ancestor
   * that hides what overflows it.
   */
  by: 'own box' | 'holder' | 'ancestor';
  overflow: { x: number; y: number };
}

/**
 * Every text drawn on the page that does not fit: it overflows its own box, spills out of the
 * box around it, or reaches past an ancestor that hides overflow (a scrolling ancestor does not count: its content scrolls). A
 * text truncated on purpose (an ellipsis after its last line) does not count either.
 */
export function clippedTexts(page: Page, except?: string): Promise<ClippedText[]> {
  return page.evaluate((skipped) => {
    const results: ClippedText[] = [];
    const leaves = [...document.querySelectorAll('body *')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) && element.getClientRects().length > 0,
    );
    for (const element of leaves) {
      if (!(element instanceof HTMLElement) || element.closest('[aria-hidden="true"]')) continue;
      if (skipped && element.closest(skipped)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const text = element.textContent?.trim().slice(0, 40) ?? '';
      const ownX = element.scrollWidth - element.clientWidth;
      const ownY = element.scrollHeight - element.clientHeight;
      if (!truncated && (ownX > 1 || ownY > 1)) {
        results.push({ text, by: 'own box', overflow: { x: ownX, y: ownY } });
        continue;
      }
      // A box drawn around the text (a tag, a circle, a fixed-height row) that it spills out of.
      const holder = element.parentElement?.getBoundingClientRect();
      if (holder && holder.width > 0 && holder.height > 0) {
        const x = Math.max(holder.left - box.left, box.right - holder.right);
        const y = Math.max(holder.top - box.top, box.bottom - holder.bottom);
        if (x > 1 || y > 1) {
          results.push({ text, by: 'holder', overflow: { x: Math.round(x), y: Math.round(y) } });
          continue;
        }
      }
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        const scrolls = /(auto|scroll)/.test(`${clip.overflowX} ${clip.overflowY}`);
        if (scrolls) break;
        if (!/(hidden|clip)/.test(`${clip.overflowX} ${clip.overflowY}`)) continue;
        const frame = parent.getBoundingClientRect();
        const x = Math.max(frame.left - box.left, box.right - frame.right);
        const y = Math.max(frame.top - box.top, box.bottom - frame.bottom);
        if (x > 1 || y > 1) {
          results.push({ text, by: 'ancestor', overflow: { x: Math.round(x), y: Math.round(y) } });
        }
        break;
      }
    }
    return results;
  }, except);
}
