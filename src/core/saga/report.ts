import { reportError } from '../../platform/errorReporter';

// The one place the request flows hand unexpected failures to.
export const reportFlowError = (error: unknown, context: string): void => {
  try {
    reportError(error, context);
  } catch (reportFailure) {
    console.warn('error report failed', reportFailure);
  }
};
