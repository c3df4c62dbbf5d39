// After npm ci: the sandbox's native add-on (better-sqlite3) must load in the Node that npm scripts
// run on, the Node 22 pinned in package.json, whichever Node ran the install and whichever headers
// the machine's npm configuration names. If it does not load, it is rebuilt against the headers
// that come with the pinned Node.
const { spawnSync } = require('child_process');
const { existsSync } = require('fs');
const { dirname, join } = require('path');

// Tried in a new process each time: this one keeps an add-on it has once opened, even after a
// rebuild has replaced the file.
function loads() {
  const probe = spawnSync(
    process.execPath,
    ['-e', "require('better-sqlite3')(':memory:').close()"],
    { stdio: 'ignore' },
  );
  return probe.status === 0;
}

if (!loads()) {
  const pinnedNode = dirname(require.resolve('node/package.json'));
  const headers = join(pinnedNode, 'node_modules', `node-${process.platform}-${process.arch}`);
  const env = existsSync(headers) ? { ...process.env, npm_config_nodedir: headers } : process.env;
  console.log(`rebuilding better-sqlite3 for Node ${process.version}`);
  const rebuild = spawnSync('npm', ['rebuild', 'better-sqlite3'], { stdio: 'inherit', env });
  if (rebuild.status !== 0 || !loads()) {
    console.error('better-sqlite3 does not load in this Node: the sandbox cannot start');
    process.exit(1);
  }
}
