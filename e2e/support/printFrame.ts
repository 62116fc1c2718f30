import type { Page } from '@playwright/test';

/** The title of the hidden frame a document prints from. */
export const PRINT_FRAME_TITLE = 'Document to print';

/**
 * Counts the print frame's print() calls instead of opening the browser's print machinery, which a
 * headless browser may crash on. Call before the page loads; read the count with `printsAsked`.
 */
export async function countPrints(page: Page): Promise<void> {
  await page.addInitScript((title) => {
    const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
    const counted = window as unknown as { printsAsked: number };
    counted.printsAsked = 0;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const view = frameWindow.get!.call(this) as Window | null;
        if (!view || this.title !== title) return view;
        return new Proxy(view, {
          get(target, key) {
            if (key === 'print') return () => void counted.printsAsked++;
            const value: unknown = Reflect.get(target, key);
            return typeof value === 'function' ? value.bind(target) : value;
          },
        });
      },
    });
  }, PRINT_FRAME_TITLE);
}

/** How many times the page has asked its print frame to print. */
export function printsAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { printsAsked: number }).printsAsked);
}
