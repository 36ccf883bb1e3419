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

const { app, place } = buildServer({ publicUrl, otp, dist });

const start = async (): Promise<void> => {
  await app.listen({ port, host });
  await place.listen({ port: placePort, host });
  console.log(`velomar simulator: service http://${host}:${port}/api (urlApi ${publicUrl}), place http://${host}:${placePort}/api/v1/`);
  console.log(`browser build from ${dist}; one-time code ${otp}; demo phones:`);
  DEMO_PHONES.forEach((line) => console.log(`  ${line}`));
};

const stop = (): void => {
  void Promise.allSettled([app.close(), place.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start().catch((error: unknown) => {
  console.error('simulator failed to start:', error);
  process.exit(1);
});
