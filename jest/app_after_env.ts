/* Runs in the `app` project once Jest's globals exist (Testing Library reads `expect` on import). */
import { configure } from '@testing-library/react-native';

// A busy CI machine can take more than the default second to draw a page that a test waits for;
// the wait is for the page, not a measure of it.
configure({ asyncUtilTimeout: 5000 });
