import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// findBy/waitFor poll for a state; on a busy machine animations and lazy chunks take longer than the
// library's one second, and a late state is not a wrong one.
configure({ asyncUtilTimeout: 8000 });

// Unmount as soon as a test ends. The library's own cleanup (registered later, so it runs after this
// one and finds nothing left) first yields to the event loop, and a frame a list asked for when it
// was drawn would then update it outside act().
afterEach(() => cleanupAsync());
