import { configure } from '@testing-library/react-native';

// A clean checkout transforms modules on first use; give async queries room beyond the 1 s default, well inside the 30 s test limit.
configure({ asyncUtilTimeout: 15000 });
