import packageJson from '../package.json';
import { WEB_EXPORT_ENV } from './webExportEnv';

describe('the web export', () => {
  it('sets in the npm script every variable the other web builds set', () => {
    const command = packageJson.scripts['export:web'];
    const before = command.slice(0, command.indexOf('expo export'));
    for (const [name, value] of Object.entries(WEB_EXPORT_ENV)) {
      expect(before.split(/\s+/)).toContain(`${name}=${value}`);
    }
  });
});
