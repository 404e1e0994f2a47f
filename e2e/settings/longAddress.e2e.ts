import { randomUUID } from 'node:crypto';

import { expect, test } from '../fixtures';
import { createLearnerViaUi } from '../helpers';
import { openSettings } from './openSettings';

test('a long address wraps inside the account card, whose arrow stays on the screen', async ({
  page,
}) => {
  const learner = await createLearnerViaUi(page, {
    // No hyphen or blank: nothing where the line could break by itself.
    email: `augustaadakingcountess${randomUUID().slice(0, 8)}@analyticalengine.test`,
  });
  await openSettings(page);
  const card = page
    .getByRole('button', { name: new RegExp(`^${learner.name} \\S+ \\S+@`) })
    .filter({ visible: true });
  await expect(card).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  // Nothing of the row (the address, the arrow) reaches past the card.
  expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await expect(card.getByText(learner.email)).toBeVisible();
});
