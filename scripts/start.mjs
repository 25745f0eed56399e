// npm start: install, build, serve the production build on the program's fixed address.
import { ensureDependencies, mustRun } from './setup.mjs';

ensureDependencies();
mustRun('node', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
mustRun('node', ['scripts/serve.mjs']);
