// Serves dist/ on the fixed localhost port; prints the address once it listens.
import { startStaticServer } from './staticServer.mjs';

const port = Number(process.env.KERENDO_PORT ?? 4780);
const server = await startStaticServer({ port });
console.log(`Kerendo działa pod adresem: http://127.0.0.1:${server.port}/`);
