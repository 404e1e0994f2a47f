import { createInstance } from 'i18next';
import { JSDOM } from 'jsdom';

import { DEFAULT_LANGUAGE } from './Language';
import { followLanguageInDocument } from './documentLanguage.web';

async function setUp() {
  const page = new JSDOM('<!doctype html><html lang="xx"></html>').window.document;
  const i18n = createInstance();
  await i18n.init({ lng: DEFAULT_LANGUAGE, resources: {}, initAsync: false });
  return { page, i18n };
}

describe('followLanguageInDocument (web)', () => {
  it('follows every change of the interface language until it is stopped', async () => {
    const { page, i18n } = await setUp();
    const stop = followLanguageInDocument(i18n, page);
    expect(page.documentElement.lang).toBe(DEFAULT_LANGUAGE);

    await i18n.changeLanguage('en');
    expect(page.documentElement.lang).toBe('en');
    await i18n.changeLanguage('es');
    expect(page.documentElement.lang).toBe('es');

    stop();
    await i18n.changeLanguage('en');
    expect(page.documentElement.lang).toBe('es');
  });
});
