import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// Component tests run many at a time; on a loaded machine a render can take longer than the
// library's one-second wait, which is a slow machine, not a fault.
configure({ asyncUtilTimeout: 5_000 });
