// The application's version name (the human-readable version, not the build number), as the
// platform reports it; null when it reports none.
export { versionName } from './appInfoAdapter';
