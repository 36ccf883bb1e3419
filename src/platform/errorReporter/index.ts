import { Platform } from 'react-native';

import { createReporter, postJson, reporterAddress } from './report';
import type { ErrorReporterApi } from './types';

export * from './types';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const report = createReporter(reporterAddress(), Platform.OS, postJson);
let installed = false;

export const errorReporter: ErrorReporterApi = {
  install() {
    if (installed) return;
    installed = true;
    const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
    if (!utils) return;
    const previous = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      report(error, 'uncaught', isFatal);
      previous(error, isFatal);
    });
  },
  reportError(error, context) {
    report(error, context);
  },
};

export const { install, reportError } = errorReporter;
