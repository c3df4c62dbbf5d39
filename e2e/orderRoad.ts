// The road from the new orders tab to an order's details and on to its map.
import type { Page } from 'playwright-core';

/**
 * Opens the details of the order from its card on the new orders tab: the card's first button after
 * the order's number is its arrow.
 */
export async function openOrderDetails(page: Page, orderId: number): Promise<void> {
  const number = page.getByText(new RegExp(`#${orderId}\\b`)).first();
  await number.waitFor();
  await number.locator('xpath=following::*[@role="button"][1]').click();
  await page.getByRole('button', { name: 'Directions' }).waitFor();
}

/** Opens the order's map from its details. */
export async function openDirections(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Directions' }).click();
  await page.getByText(/^Order Id: #\d+$/).waitFor();
}
