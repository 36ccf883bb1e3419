// The operator's service and place service for development: `npm run simulator`.
//   PORT (8080)  service, under /api; also the browser build and /dev/*
//   PLACE_PORT (8081)  place service, under /api/v1/
//   HOST (localhost)  listen address; 0.0.0.0 to reach it from a phone on the network
//   SIM_PUBLIC_URL (http://localhost:<PORT>/api)  address handed to the app as urlApi
//   SIM_OTP (123456)  the one-time code every sign-in accepts
//   SIM_DIST (dist)  browser build folder
import { DEMO_PHONES } from './drivers';
import { buildServer, DEFAULT_OTP } from './server';

const port = Number(process.env.PORT ?? 8080);
const placePort = Number(process.env.PLACE_PORT ?? 8081);
const host = process.env.HOST ?? 'localhost';
const publicUrl = process.env.SIM_PUBLIC_URL ?? `http://localhost:${port}/api`;
const otp = process.env.SIM_OTP ?? DEFAULT_OTP;
const dist = process.env.SIM_DIST ?? 'dist';
// Started by `npm start`, which wants to hear when the ports are open and owns this process.
const parent = process.env.SIM_PARENT === 'start' && typeof process.send === 'function' ? process : undefined;
// Open push streams keep a close waiting; past this the process ends anyway, which frees the ports.
const CLOSE_WAIT_MS = 1500;

const { app, place } = buildServer({ publicUrl, otp, dist });

// A start-up problem the person starting it can fix: said in one line, without a stack.
class StartProblem extends Error {}

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;

const listen = async (server: typeof app, listenPort: number, setting: string): Promise<void> => {
  try {
    await server.listen({ port: listenPort, host });
  } catch (error) {
    if (codeOf(error) === 'EADDRINUSE') {
      throw new StartProblem(`port ${listenPort} is already in use (another simulator or npm start?); stop it or set ${setting} to another port`);
    }
    throw error;
  }
};

const start = async (): Promise<void> => {
  await listen(app, port, 'PORT');
  await listen(place, placePort, 'PLACE_PORT');
  console.log(`velomar simulator: service http://${host}:${port}/api (urlApi ${publicUrl}), place http://${host}:${placePort}/api/v1/`);
  console.log(`browser build from ${dist}; one-time code ${otp}; demo phones:`);
  DEMO_PHONES.forEach((line) => console.log(`  ${line}`));
  parent?.send?.({ listening: `http://localhost:${port}` });
};

let stopping = false;
const stop = (code: number): void => {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(code), CLOSE_WAIT_MS).unref();
  void Promise.allSettled([app.close(), place.close()]).then(() => process.exit(code));
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// The parent went away without a word (killed outright): nobody owns this process any more.
parent?.on('disconnect', () => stop(0));

start().catch((error: unknown) => {
  if (error instanceof StartProblem) console.error(`velomar simulator: ${error.message}`);
  else console.error('velomar simulator failed to start:', error);
  stop(1);
});
