import type { Page } from '@playwright/test';

/** WCAG 2.2's enhanced target size, which the web's controls keep (phones keep 48). */
export const smallest = 44;

export type Control = { name: string; width: number; height: number };

/** Every control the page shows, with the size of the area that takes its clicks. */
export const controls = (page: Page): Promise<Control[]> =>
  page.evaluate(() => {
    const selector =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="searchbox"], [tabindex="0"]';
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.bottom > 0 &&
        box.top < innerHeight
      );
    };
    // A text field's box is the field drawn around it.
    const target = (element: Element) =>
      element.matches('input') ? (element.parentElement ?? element) : element;
    return (
      Array.from(document.querySelectorAll(selector))
        .filter(shown)
        // Hidden from assistive technology and the keyboard, a picture is no control.
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .filter((element) => !element.parentElement?.closest(selector))
        .map((element) => {
          const box = target(element).getBoundingClientRect();
          return {
            name: (element.getAttribute('aria-label') ?? element.textContent ?? '')
              .trim()
              .slice(0, 40),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          };
        })
    );
  });

/** The controls of `found` that are smaller than a fingertip either way. */
export const tooSmall = (found: readonly Control[]) =>
  found.filter((control) => control.width < smallest || control.height < smallest);
