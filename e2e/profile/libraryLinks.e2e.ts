import { expect, test } from '../fixtures';
import { createLearnerViaUi, shownText } from '../helpers';

const CARDS = [
  'Java',
  'C#',
  'React',
  'JavaScript',
  'Angular',
  'SQL',
  'MongoDB',
  'Python',
  'HTML',
  'CSS',
];

test('the library lists the ten documentation cards with their logos, and a card opens its page in a new tab', async ({
  page,
  context,
}) => {
  // The machine reaches no outside site: the documentation page is answered here instead.
  await context.route('https://docs.python.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Python docs</title><h1>Python</h1>' }),
  );
  await createLearnerViaUi(page);
  await page.getByRole('tab', { name: 'Biblioteca' }).click();
  await expect(page.getByRole('heading', { name: 'Documentación' })).toBeVisible();

  const cards = page.getByRole('link').filter({ visible: true });
  await expect(cards).toHaveText(CARDS);
  // Every logo is served by the backend's image host and loads.
  const logos = page.getByRole('img', { name: 'Tech Logo' }).filter({ visible: true });
  await expect(logos).toHaveCount(10);
  await expect
    .poll(() =>
      page
        .locator('img[src*="/static/library/"]')
        .evaluateAll(
          (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBe(10);
  await page.screenshot({ path: test.info().outputPath('library.png') });

  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Python' }).click();
  const docs = await opened;
  await expect(docs).toHaveURL('https://docs.python.org/3/');
  await docs.close();
  // The app stays where it was.
  await expect(shownText(page, 'Documentación')).toBeVisible();
});
