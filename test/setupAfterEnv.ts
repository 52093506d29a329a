import { configure } from '@testing-library/react-native';
import { Overlay } from '../app/services/Overlay';

// A clean checkout transforms modules on first use; give async queries room beyond the 1 s default, well inside the 30 s test limit.
configure({ asyncUtilTimeout: 15000 });

// A toast hides on a timer of its own; a test file that ends with one showing must not leave that
// timer to hold its worker open.
afterAll(() => Overlay.clear());
