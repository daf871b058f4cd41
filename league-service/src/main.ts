/*
 * Starts the service from the command line and environment: options are parsed first, then the
 * server is built and begins listening, and only then are pictures warmed and the addresses
 * printed. The exit status tells how a run ended: 0 for help or a signalled stop, 2 for a bad
 * option, 1 for a port that cannot be used.
 */
import { describeOptions, HelpAsked, OptionError, optionsHelp, parseOptions } from './options.ts';
import { buildServer } from './server.ts';

async function main(): Promise<void> {
  let options;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (e) {
    if (e instanceof HelpAsked) {
      console.log(optionsHelp());
      process.exit(0);
    }
    if (e instanceof OptionError) {
      console.error(`league-service: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
  const started = performance.now();
  const { app, ctx } = await buildServer({ ...options, log: (line) => console.log(line) });
  let address: string;
  try {
    address = await app.listen({ port: options.port, host: options.host });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    // Only these two listen errors get a short message; anything else is rethrown with its stack.
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw e;
    console.error(
      `league-service: cannot listen on ${options.host}:${options.port}: ${code === 'EADDRINUSE' ? 'the port is in use' : 'permission denied'}`,
    );
    process.exit(1);
  }
  const warming = performance.now();
  ctx.images.warm((count) =>
    console.log(`  ${count} pictures drawn in ${Math.round(performance.now() - warming)} ms`),
  );
  console.log(`league-service ready in ${Math.round(performance.now() - started)} ms`);
  console.log(`  service:  ${options.publicUrl ?? address}/cricket/cric/services/`);
  console.log(`  pages:    ${options.publicUrl ?? address}/`);
  for (const line of describeOptions(options)) console.log(`  ${line}`);
  if (options.host === 'localhost' || options.host === '127.0.0.1') {
    console.log('  (only this machine can reach it; use --host 0.0.0.0 for a phone on the LAN)');
  }
  // The exit waits for close to finish, so the server shuts down before the process ends.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
