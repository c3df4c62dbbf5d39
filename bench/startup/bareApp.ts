// A bare Expo app with the app's dependencies: one screen with one text. It is the floor of the
// start-up benchmark, so it is written fresh into a scratch folder from this template each run.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const BARE_APP_TEXT = 'Bare Expo app';

const ENTRY = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BARE_APP_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/** Writes the bare app into `dir`, sharing the app's installed packages through a symlink. */
export function writeBareApp(
  dir: string,
  repo: string,
  dependencies: Record<string, string>,
): void {
  const packageJson = { name: 'bare-expo-app', version: '1.0.0', private: true, main: 'index.js' };
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ ...packageJson, dependencies }, null, 2),
  );
  const expo = { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } };
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));
  writeFileSync(join(dir, 'index.js'), ENTRY);
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

const REPO = resolve(__dirname, '../..');

/** Writes the bare app with this app's dependencies into `scratch`/bare and returns that folder. */
export function prepareBareApp(scratch: string): string {
  const bareDir = join(scratch, 'bare');
  mkdirSync(bareDir);
  const { dependencies } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  writeBareApp(bareDir, REPO, dependencies);
  return bareDir;
}
