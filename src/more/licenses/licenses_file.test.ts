import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type LicenseFile, readLicenseFile } from '../../platform/licenses';

const root = join(__dirname, '../../..');

it('the committed licence list names every production package of package-lock.json', () => {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { name?: string; version?: string; dev?: boolean; devOptional?: boolean }>;
  };
  const listed = new Set(
    readLicenseFile(JSON.parse(readFileSync(join(root, 'assets/licenses.json'), 'utf8')) as LicenseFile).map(
      (p) => `${p.name}@${p.version}`,
    ),
  );
  const production = Object.entries(lock.packages)
    .filter(([path, info]) => path.includes('node_modules/') && !info.dev && !info.devOptional)
    .map(([path, info]) => `${info.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)}@${info.version ?? ''}`);
  expect(production.filter((p) => !listed.has(p))).toEqual([]);
  expect(listed.has(`react-native@${lock.packages['node_modules/react-native'].version}`)).toBe(true);
});
