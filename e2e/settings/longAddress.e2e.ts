import { randomUUID } from 'node:crypto';

import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { createLearnerViaUi, field } from '../helpers';
import { openSettings } from './openSettings';

// One line, cut with an ellipsis where it does not fit.
async function expectOneLineEllipsised(text: Locator) {
  const look = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      ellipsis: style.textOverflow,
      // A text box keeps one line by itself.
      wraps:
        element.tagName !== 'INPUT' && style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre',
      cut: element.scrollWidth > element.clientWidth,
    };
  });
  expect(look).toEqual({ ellipsis: 'ellipsis', wraps: false, cut: true });
}

test('a long name and address keep one line each in the account card and the edit form, ellipsised, read whole', async ({
  page,
}) => {
  const learner = await createLearnerViaUi(page, {
    name: 'Augusta Ada King Byron Lovelace de Ockham',
    // No hyphen or blank: nothing where the line could break by itself.
    email: `augustaadakingcountess${randomUUID().slice(0, 8)}@analyticalengine.test`,
  });
  await openSettings(page);
  const card = page
    .getByRole('button', { name: new RegExp(`^${learner.name} \\S+ ${learner.email}$`) })
    .filter({ visible: true });
  await expect(card).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  // Nothing of the row (the address, the arrow) reaches past the card.
  expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  await expectOneLineEllipsised(card.getByText(learner.email, { exact: true }));
  await expectOneLineEllipsised(card.getByText(learner.name, { exact: true }));

  await card.click();
  const address = field(page, 'Correo');
  await expect(address).toHaveValue(learner.email);
  await expect(address).toHaveAccessibleName(`Correo ${learner.email}`);
  await expectOneLineEllipsised(address);
});
