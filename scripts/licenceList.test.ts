import { isCopyleft, problems, runtimeDependencies } from './licenceList';

describe('licences', () => {
  it.each([
    ['MIT', false],
    ['Apache-2.0', false],
    ['MIT AND OFL-1.1', false],
    ['(MIT OR CC0-1.0)', false],
    ['(BSD-3-Clause OR GPL-2.0)', false],
    ['GPL-3.0-only', true],
    ['LGPL-2.1-or-later', true],
    ['AGPL-3.0', true],
    ['MPL-2.0', true],
    ['(MIT AND GPL-2.0)', true],
    ['CC-BY-SA-4.0', true],
    ['(GPL-2.0 OR LGPL-3.0)', true],
  ])('%s binds what is made with it: %s', (expression, copyleft) => {
    expect(isCopyleft(expression)).toBe(copyleft);
  });

  it('lists what the app and the server run with, once each, and refuses a copyleft one', () => {
    const lock = {
      packages: {
        '': { version: '0.1.0' },
        server: { version: '0.1.0' },
        'node_modules/@zorvane/server': { link: true },
        'node_modules/axios': { version: '1.23.0', license: 'MIT' },
        'server/node_modules/axios': { version: '1.23.0', license: 'MIT' },
        'node_modules/jest': { version: '30.5.2', license: 'MIT', dev: true },
        'node_modules/sharp': { version: '0.35.6', license: 'Apache-2.0', devOptional: true },
        'node_modules/a/node_modules/strict-lib': { version: '2.0.0', license: 'GPL-3.0' },
        'node_modules/silent': { version: '1.0.0' },
        'node_modules/lightningcss': { version: '1.33.0', license: 'MPL-2.0' },
      },
    };
    const dependencies = runtimeDependencies(lock);
    expect(dependencies.map(({ name, version }) => `${name}@${version}`)).toEqual([
      'axios@1.23.0',
      'lightningcss@1.33.0',
      'silent@1.0.0',
      'strict-lib@2.0.0',
    ]);
    // The bundler's CSS compiler runs at build time only.
    expect(problems(dependencies)).toEqual([
      'silent@1.0.0 states no licence',
      'strict-lib@2.0.0 is under GPL-3.0 (copyleft)',
    ]);
  });
});
