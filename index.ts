import { main } from './src/app/main';

// A failed start-up step ends start-up there; there is nobody to tell.
main().catch(() => undefined);
