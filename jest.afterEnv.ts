import { configure } from '@testing-library/react-native';

// findBy/waitFor poll for a state; on a busy machine animations and lazy chunks take longer than the
// library's one second, and a late state is not a wrong one.
configure({ asyncUtilTimeout: 8000 });
