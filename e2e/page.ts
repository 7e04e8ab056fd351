import type { FrameLocator, Locator, Page } from '@playwright/test';

// Locators for what the visitor sees. On the web, screens beneath the top one stay in the page
// (hidden), so a locator keeps to what is visible or to the last match.

export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** Text on the screen in view (exact when a text is given); the same text on a covered screen does not count. */
export const shownText = (page: Page, value: string | RegExp): Locator =>
  visible(page.getByText(value, { exact: typeof value === 'string' }));

/** A visible button by its exact name. */
export const button = (page: Page, name: string): Locator =>
  visible(page.getByRole('button', { name, exact: true }));

/** A button by its exact name, the one on the top screen (the last in the page). */
export const topButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).last();

/** A labelled text field of the screen on top. */
export const field = (page: Page, label: string): Locator => visible(page.getByLabel(label, { exact: true }));

export const byTestId = (page: Page, id: string | RegExp): Locator => visible(page.getByTestId(id));

export const spinner = (page: Page): Locator => visible(page.getByRole('progressbar'));

/** A form's message area. */
export const errorArea = (page: Page): Locator => visible(page.getByRole('alert'));

export const historyTab = (page: Page, name: 'Payment' | 'My Ticket'): Locator =>
  page.getByRole('tab', { name }).last();

export const gatewayFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="Pembayaran"]');

// The texts of the page's alerts, for the pages that record them.
const alertLogs = new WeakMap<Page, string[]>();

/**
 * Records the texts of the dialogs the page shows from now on (the app's own, and any the browser
 * would show); gives the list, which keeps filling. Call it before the page is opened.
 */
export function recordAlerts(page: Page): string[] {
  const seen: string[] = [];
  alertLogs.set(page, seen);
  page.on('dialog', (dialog) => seen.push(dialog.message()));
  const watch = () => {
    const tagged = window as unknown as {
      __tamboruDialogShown(text: string): void;
      __tamboruWatching?: boolean;
    };
    if (tagged.__tamboruWatching) return;
    tagged.__tamboruWatching = true;
    const report = (text: string) => tagged.__tamboruDialogShown(text);
    const shown = new WeakSet<Element>();
    new MutationObserver(() => {
      document.querySelectorAll('[role="alertdialog"]').forEach((dialog) => {
        if (shown.has(dialog)) return;
        shown.add(dialog);
        // The message is the dialog's text without its buttons.
        const buttons = Array.from(dialog.querySelectorAll('[role="button"]')).map(
          (b) => b.textContent ?? '',
        );
        let text = (dialog as HTMLElement).innerText;
        for (const label of buttons) text = text.replace(label, '');
        report(text.trim());
      });
    }).observe(document, { childList: true, subtree: true });
  };
  // In the page as it is now and in every page it goes on to.
  void page
    .exposeBinding('__tamboruDialogShown', (_source, text: string) => seen.push(text))
    .then(() => Promise.all([page.addInitScript(watch), page.evaluate(watch).catch(() => undefined)]));
  return seen;
}

/** The alerts recorded so far (see recordAlerts), in order. */
export const alertsOf = (page: Page): string[] => [...(alertLogs.get(page) ?? [])];

/**
 * What a visitor must never read, in either language: a platform's or a developer's message, or a
 * value drawn without being read as text.
 */
export const DEVELOPER_TEXTS: readonly RegExp[] = [
  /Failed to fetch/i,
  /Network request failed/i,
  /JSON Parse/i,
  /Unexpected token/i,
  /No answer within/i,
  /\bServer error\b/i,
  /TypeError|ReferenceError|SyntaxError/,
  /is not (JSON|an object|a function)/i,
  /\[object Object\]/,
  /\bundefined\b/,
  /\bNaN\b/,
];

/** The developer texts the page shows anywhere (its frames aside: a gateway's page is its own). */
export async function developerTextsShown(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return DEVELOPER_TEXTS.filter((pattern) => pattern.test(text)).map((pattern) => `${pattern}`);
}
