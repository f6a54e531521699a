import type { Locator } from 'playwright-core';

/** Where an element is drawn on the page, in CSS pixels. */
export type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The box `target` is drawn in; it fails when the element is not drawn. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('The element is not drawn');
  }
  return box;
}
