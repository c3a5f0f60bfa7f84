import type { Page } from 'playwright-core';

/**
 * Page-side test, as text (the test runner would give a function written here helpers the page
 * does not have): the grid `testId` shows `count` pictures that have all arrived, with no skeleton left.
 */
export function gridLoadedScript(testId: string, count: number): string {
  return `(() => {
    const grid = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
    if (!grid) return false;
    const images = [...grid.querySelectorAll('img')].filter((i) => !i.closest('[data-placeholder]') && i.getAttribute('src') && !i.getAttribute('src').endsWith('.svg'));
    return images.length === ${count} && images.every((i) => i.complete && i.naturalWidth > 0) && grid.querySelectorAll('[data-testid="skeleton"]').length === 0;
  })()`;
}

/** Resolves once the grid `testId` shows `count` pictures that have all arrived, with no skeleton left. */
export async function gridLoaded(page: Page, testId: string, count: number, timeout = 20000): Promise<void> {
  await page.waitForFunction(gridLoadedScript(testId, count), undefined, { timeout, polling: 'raf' });
}

/**
 * Opens the picture grid with `args` and measures inside the page, frame by frame, how long it
 * takes until every picture has arrived and no skeleton is left.
 */
export function timeGridLoad(page: Page, args: unknown, testId: string, count: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const started = performance.now();
    window.__vantiko.showSample('picture-grid', ${JSON.stringify(args)}).catch(reject);
    const check = () => (${gridLoadedScript(testId, count)} ? resolve(performance.now() - started) : requestAnimationFrame(check));
    check();
  })`);
}
