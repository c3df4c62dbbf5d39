// `expo export` of a project into a folder, with no EXPO_PUBLIC_* settings of the caller's shell:
// the app is built with its production settings.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export function exportWeb(
  projectDir: string,
  outputDir: string,
  repo: string,
  extraArguments: string[] = [],
): Promise<void> {
  return expoExport('web', projectDir, outputDir, repo, extraArguments);
}

export function expoExport(
  platform: 'web' | 'android',
  projectDir: string,
  outputDir: string,
  repo: string,
  extraArguments: string[] = [],
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const child = spawn(
    join(repo, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir, '--clear', ...extraArguments],
    { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export in ${projectDir} failed:\n${output.join('').slice(-3000)}`)),
    );
  });
}
