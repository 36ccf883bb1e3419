import { createReporter, postJson, reporterAddress } from './report';
import type { ErrorReporterApi } from './types';

export * from './types';

const report = createReporter(reporterAddress(), 'web', postJson);
let installed = false;

export const errorReporter: ErrorReporterApi = {
  install() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    window.addEventListener('error', (event) => report(event.error ?? event.message, 'uncaught', true));
    window.addEventListener('unhandledrejection', (event) => report(event.reason, 'unhandledrejection'));
  },
  reportError(error, context) {
    report(error, context);
  },
};

export const { install, reportError } = errorReporter;
