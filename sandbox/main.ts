/*
 * Starts the sandbox on `SANDBOX_PORT`, or on 4010 when it is unset.
 */
import { startSandbox } from './core/server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);

startSandbox(port).then(() => {
  console.log(`Sandbox em http://127.0.0.1:${port}`);
});
