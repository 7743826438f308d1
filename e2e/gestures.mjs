// Gestures of a finger that the browser tests share.

const T = { timeout: 20000 };

/** Holds the pointer on the element until `appeared` is on screen: a long press as a user makes it. */
export async function longPress(page, locator, appeared) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await appeared.waitFor(T);
  } finally {
    await page.mouse.up();
  }
}
