// Lets a benchmark under Node load the web build's adapters as Metro bundles them for the web:
// each platform module's adapter is its .web file, and react-native is react-native-web.
import Module from 'node:module';
import { dirname, join, sep } from 'node:path';

const platformFolder = `${sep}src${sep}platform`;
const adapter = /^\.\/\w+Adapter$/;

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const withResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = withResolver._resolveFilename;

withResolver._resolveFilename = (request, parent, ...rest) => {
  const from = parent?.filename === undefined ? '' : dirname(parent.filename);
  if (adapter.test(request) && from.endsWith(platformFolder)) {
    return resolve(join(from, `${request}.web`), parent, ...rest);
  }
  if (request === 'react-native') return resolve('react-native-web', parent, ...rest);
  return resolve(request, parent, ...rest);
};
