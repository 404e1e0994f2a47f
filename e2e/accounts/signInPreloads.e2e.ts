import { expectHomeTab, field, fillLoginForm, uniqueEmail } from '../helpers';
import { expect, test } from '../fixtures';

// What the map opens with, as the web build names its files.
const MAP_FILES = {
  'signed-in routes': /\/signedInScreens-[0-9a-f]+\.js$/,
  'star backdrop': /\/bg_Stars\.[0-9a-f]+\.png$/,
  'loading rocket': /\/LoadingZorvane\.[0-9a-f]+\.gif$/,
  'tab bar icons': /\/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
};

test('the sign-in screen fetches what the map opens with, and the world list goes out beside the login', async ({
  otherDevice,
  backend,
  request,
}) => {
  const credentials = { email: uniqueEmail('preloads'), password: 'preloads-2027' };
  const created = await request.post(`${backend.url}/api/users/create-account`, {
    data: {
      name: 'Ada Lovelace',
      phone: '3001234567',
      repeatPassword: credentials.password,
      ...credentials,
    },
  });
  expect(created.ok()).toBe(true);

  const requested: string[] = [];
  let loginAnswered = false;
  const beforeLoginAnswer: string[] = [];
  otherDevice.on('request', (request) => {
    const { pathname } = new URL(request.url());
    requested.push(pathname);
    if (!loginAnswered) beforeLoginAnswer.push(`${request.method()} ${pathname}`);
  });
  otherDevice.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/users/login') loginAnswered = true;
  });
  const missing = () =>
    Object.entries(MAP_FILES)
      .filter(([, file]) => !requested.some((path) => file.test(path)))
      .map(([name]) => name);

  await otherDevice.goto('/');
  await otherDevice.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(field(otherDevice, 'Correo')).toBeVisible();
  // While the learner has not tapped yet.
  await expect.poll(missing).toEqual([]);
  expect(requested).not.toContain('/api/users/login');

  await fillLoginForm(otherDevice, credentials);
  await expectHomeTab(otherDevice);
  expect(beforeLoginAnswer).toEqual(
    expect.arrayContaining(['POST /api/users/login', 'GET /api/world']),
  );
  // The map drew what the sign-in screen had fetched: none of it was asked for again.
  for (const [name, file] of Object.entries(MAP_FILES)) {
    expect({ name, times: requested.filter((path) => file.test(path)).length }).toEqual({
      name,
      times: 1,
    });
  }
});
