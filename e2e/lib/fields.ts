import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/**
 * Taps a text field as a finger would and types into it: the field must be the topmost element
 * at its centre (nothing drawn over it takes the tap), and must then hold what was typed.
 */
export async function typeIntoField(
  page: Page,
  field: Locator,
  text: string,
  what: string,
): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  const topmost = await field.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit === el || el.contains(hit);
  });
  assert.ok(topmost, `${what}: something is drawn over the field`);
  await field.click({ timeout: 5000 });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text, `${what}: the typed text is not in the field`);
}
